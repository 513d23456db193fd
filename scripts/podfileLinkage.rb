# frozen_string_literal: true

# Applies @react-native-firebase's own `pod install` rule to a generated ios/ folder, without CocoaPods
# (there is no Mac here): the generated Podfile is read the way CocoaPods reads it for the app target's
# linkage, the autolinked Firebase podspecs are read the way CocoaPods reads them (they switch the
# library's Swift package mode on), and then the library's post-install check runs on that target,
# from its own firebase_spm.rb. Prints the linkage and exits 0 when `pod install` would go on; prints
# the library's refusal and exits 1 when it would stop.
#
#   ruby scripts/podfileLinkage.rb IOS_DIR PODSPEC...

require 'json'

# The parts of CocoaPods that the Podfile, the podspecs and the library's check touch.
module Pod
  class Informative < StandardError; end

  # CocoaPods' BuildType: a linkage (static or dynamic) and a packaging (library or framework).
  class BuildType
    attr_reader :linkage, :packaging

    def initialize(linkage:, packaging:)
      raise ArgumentError, "Invalid linkage option #{linkage.inspect}" unless %i[static dynamic].include?(linkage)

      @linkage = linkage
      @packaging = packaging
    end

    def static? = linkage == :static
    def framework? = packaging == :framework
    def to_s = "#{linkage} #{packaging}"
  end

  # A target of the Podfile; `use_frameworks!` as CocoaPods' TargetDefinition reads its option.
  class TargetDefinition
    attr_reader :name, :build_type

    def initialize(name)
      @name = name
      @build_type = BuildType.new(linkage: :static, packaging: :library)
    end

    def use_frameworks!(option = true)
      @build_type = case option
                    when true then BuildType.new(linkage: :dynamic, packaging: :framework)
                    when false then BuildType.new(linkage: :static, packaging: :library)
                    when Hash then BuildType.new(linkage: option.fetch(:linkage), packaging: :framework)
                    else raise ArgumentError, "Got `#{option.inspect}`, should be a boolean or hash."
                    end
    end

    def uses_frameworks? = build_type.framework?
  end

  # `Pod::Spec.new do |s| ... end`: the attributes are not needed, the calls the block makes are.
  class Spec
    attr_accessor :name, :version

    def initialize
      yield self if block_given?
    end

    def method_missing(name, *_args)
      name.end_with?('=') ? nil : self
    end

    def respond_to_missing?(*) = true
  end

  class Config
    def self.instance = new
    def installation_root = Dir.pwd
  end

  AggregateTarget = Struct.new(:name, :target_definition)
  Installer = Struct.new(:aggregate_targets)
end

# The Podfile's DSL, as far as Expo's template uses it. Anything else stops the check, so that a new
# template is read here before it is trusted.
class PodfileReader
  attr_reader :targets

  def initialize
    @targets = []
    @current = nil
  end

  def read(path)
    instance_eval(File.read(path), path)
    self
  end

  # The Podfile loads Expo's and React Native's CocoaPods scripts, which need CocoaPods itself.
  def require(name)
    name == 'json' ? Kernel.require(name) : true
  end

  def `(_command) = ''

  def platform(*) = nil
  def prepare_react_native_project!(*) = nil
  def use_expo_modules!(*) = nil
  def use_react_native!(*) = nil
  def post_install(*) = nil
  def use_native_modules!(*) = { reactNativePath: '../node_modules/react-native' }

  def target(name)
    definition = Pod::TargetDefinition.new(name)
    @targets << definition
    outer = @current
    @current = definition
    yield
  ensure
    @current = outer
  end

  def use_frameworks!(*options)
    raise Pod::Informative, 'use_frameworks! outside a target' unless @current

    @current.use_frameworks!(*options)
  end

  def method_missing(name, *)
    raise NoMethodError, "The generated Podfile calls `#{name}`, which this check does not know: read it here first."
  end

  def respond_to_missing?(*) = false
end

# React Native's helpers for podspecs, which its Podfile scripts define before any podspec is read: the
# New Architecture's dependencies, and a pod's Swift package (React Native 0.75 and later).
def install_modules_dependencies(_pod) = nil
def spm_dependency(_pod, url:, requirement:, products:) = nil

ios_dir, *podspecs = ARGV
# A build machine's shell could choose the linkage for every `pod install`; the project must not need it.
ENV.delete('USE_FRAMEWORKS')
# CocoaPods reads a podspec from its own folder.
podspecs.each { |podspec| Dir.chdir(File.dirname(podspec)) { load podspec } }
targets = Dir.chdir(ios_dir) { PodfileReader.new.read(File.join(ios_dir, 'Podfile')).targets }
installer = Pod::Installer.new(targets.map { |definition| Pod::AggregateTarget.new("Pods-#{definition.name}", definition) })
begin
  rnfirebase_fail_if_spm_static_linkage!(installer)
rescue Pod::Informative => e
  warn e.message
  exit 1
end
abort 'No podspec switched the Firebase Swift packages on.' unless RNFirebaseSPM.active?
targets.each { |definition| puts "#{definition.name}: #{definition.build_type}" }
