import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

/**
 * The conflict rules of Gradle's manifest merger, applied to the app's manifest (the higher priority)
 * and each library's own manifest. Two declarations of one permission, component or meta-data entry
 * merge into one; an attribute that both give with different values stops the build unless the app's
 * declaration takes it over (`tools:replace`, `tools:remove`) or replaces or removes the whole
 * declaration (`tools:node`). A library value that is still a `${placeholder}` is filled from its
 * own build settings at build time, so it counts as a value of its own.
 */

type Attributes = Record<string, string>;
type Manifest = AndroidConfig.Manifest.AndroidManifest;

export interface Declaration {
  /** The element: uses-permission, activity, meta-data ... */
  kind: string;
  /** What the merger matches declarations by: the fully qualified `android:name`. */
  key: string;
  attributes: Attributes;
}

export interface ManifestSource {
  /** How the merger names the manifest in its messages: the app, or the library's Gradle project. */
  label: string;
  declarations: Declaration[];
}

const PERMISSIONS = ['uses-permission', 'uses-permission-sdk-23', 'permission', 'permission-group', 'permission-tree'];
const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
const ENTRIES = ['meta-data', 'uses-library'];

/** A component's class name as the merger compares it: relative names belong to the manifest's package. */
const className = (name: string, packageName: string) => {
  if (name.startsWith('.')) return `${packageName}${name}`;
  return name.includes('.') ? name : `${packageName}.${name}`;
};

const elements = (parent: unknown, kind: string): { $?: Attributes }[] => {
  const found = (parent as Record<string, unknown> | undefined)?.[kind];
  return Array.isArray(found) ? (found as { $?: Attributes }[]) : [];
};

/** The permissions, components and meta-data entries that a manifest declares. */
export const declarationsOf = (manifest: Manifest, packageName: string): Declaration[] => {
  // An empty `<manifest/>` reads as text.
  const root: Partial<Manifest['manifest']> = typeof manifest.manifest === 'object' ? manifest.manifest : {};
  const application = root.application?.[0];
  const named = (kind: string, parent: unknown, key: (name: string) => string) =>
    elements(parent, kind)
      .map((element) => element.$ ?? {})
      .filter((attributes) => attributes['android:name'])
      .map((attributes) => ({ kind, key: key(attributes['android:name']), attributes }));
  return [
    ...PERMISSIONS.flatMap((kind) => named(kind, root, (name) => name)),
    ...COMPONENTS.flatMap((kind) => named(kind, application, (name) => className(name, packageName))),
    ...ENTRIES.flatMap((kind) => named(kind, application, (name) => name)),
  ];
};

/** The manifest of a Gradle project folder and its package (the manifest's own, else the build's namespace). */
export const readLibraryManifest = async (label: string, androidDir: string): Promise<ManifestSource> => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(androidDir, 'src', 'main', 'AndroidManifest.xml'));
  const build = ['build.gradle', 'build.gradle.kts'].map((file) => join(androidDir, file)).find(existsSync);
  const gradle = build ? readFileSync(build, 'utf8') : '';
  const packageName = (typeof manifest.manifest === 'object' ? manifest.manifest.$?.package : undefined) ?? /^\s*namespace\s*=?\s*["']([^"']+)["']/m.exec(gradle)?.[1] ?? '';
  return { label, declarations: declarationsOf(manifest, packageName) };
};

const list = (value: string | undefined) => new Set((value ?? '').split(',').map((name) => name.trim()).filter(Boolean));
const isTool = (attribute: string) => attribute.startsWith('tools:') || attribute.startsWith('xmlns');

/** The merger's refusals for the app's declarations (or a higher library's) against one library's, in its own words. */
export const conflicts = (app: Declaration[], library: ManifestSource, ours = 'AndroidManifest.xml'): string[] =>
  library.declarations
    .filter((theirs) => theirs.attributes['tools:node'] === undefined)
    .flatMap((theirs) => {
      const mine = app.find((declaration) => declaration.kind === theirs.kind && declaration.key === theirs.key);
      const node = mine?.attributes['tools:node'];
      if (!mine || node === 'remove' || node === 'removeAll' || node === 'replace') return [];
      const taken = new Set([...list(mine.attributes['tools:replace']), ...list(mine.attributes['tools:remove'])]);
      return Object.entries(theirs.attributes)
        // The name is the key, compared fully qualified above.
        .filter(([attribute]) => !isTool(attribute) && attribute !== 'android:name' && !taken.has(attribute))
        .filter(([attribute, value]) => (node === 'strict' ? mine.attributes[attribute] !== value : attribute in mine.attributes && mine.attributes[attribute] !== value))
        .map(
          ([attribute, value]) =>
            `Attribute ${theirs.kind}#${theirs.key}@${attribute.replace(/^android:/, '')} value=(${mine.attributes[attribute]}) from ${ours} ` +
            `is also present at [${library.label}] AndroidManifest.xml value=(${value}).`,
        );
    });

/**
 * The refusals between two libraries: one entry that both declare with different values, unless the
 * app's own declaration of it takes the attribute over (its tools markers rule every manifest below it).
 */
export const libraryConflicts = (app: Declaration[], libraries: ManifestSource[]): string[] =>
  libraries.flatMap((library, i) =>
    libraries.slice(0, i).flatMap((higher) => {
      const ruled = higher.declarations.map((declaration) => {
        const mine = app.find((other) => other.kind === declaration.kind && other.key === declaration.key);
        const markers = Object.entries(mine?.attributes ?? {}).filter(([attribute]) => attribute.startsWith('tools:'));
        return { ...declaration, attributes: { ...declaration.attributes, ...Object.fromEntries(markers) } };
      });
      return conflicts(ruled, library, `[${higher.label}] AndroidManifest.xml`);
    }),
  );

/** The permissions of the merged manifest: the app's and every library's, less those the app removes. */
export const mergedPermissions = (app: Declaration[], libraries: ManifestSource[]): string[] => {
  const permissions = (declarations: Declaration[]) => declarations.filter((declaration) => declaration.kind === 'uses-permission');
  const removed = new Set(permissions(app).filter((declaration) => declaration.attributes['tools:node'] === 'remove').map((declaration) => declaration.key));
  const asked = [...permissions(app), ...libraries.flatMap((library) => permissions(library.declarations))];
  return [...new Set(asked.map((declaration) => declaration.key))].filter((name) => !removed.has(name)).sort();
};
