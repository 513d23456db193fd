/*
 * Runs small manifests through the real XML parser and declarationsOf, then checks what the merge
 * rules make of them. The app's side is read as package com.app and a library's as org.library,
 * which matters for relative component names. Most cases only count the refusals; one fixes the
 * full wording.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';

import { conflicts, declarationsOf, libraryConflicts, mergedPermissions, type ManifestSource } from './manifestMerger';

const NAMESPACES = 'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * The package name completes relative names: .Worker read with org.library gets the key
 * org.library.Worker. An empty body yields no declarations, which serves as an app that says
 * nothing.
 */
const parse = async (body: string, packageName: string) =>
  declarationsOf((await XML.parseXMLAsync(`<manifest ${NAMESPACES}>${body}</manifest>`)) as AndroidConfig.Manifest.AndroidManifest, packageName);
const library = async (label: string, body: string): Promise<ManifestSource> => ({ label, declarations: await parse(body, 'org.library') });
/**
 * Each entry has the same element and name, so two of them always match and only their other
 * attributes decide the outcome.
 */
const entry = (attributes: string) => `<application><meta-data android:name="color" ${attributes}/></application>`;

describe("the manifest merger's conflict rules", () => {
  it.each([
    ['the same value', entry('android:resource="@color/a"'), entry('android:resource="@color/a"'), 0],
    ['another value', entry('android:resource="@color/a"'), entry('android:resource="@color/b"'), 1],
    ['another value the app replaces', entry('android:resource="@color/a" tools:replace="android:resource"'), entry('android:resource="@color/b"'), 0],
    ['another value the app removes', entry('android:resource="@color/a" tools:remove="android:resource"'), entry('android:resource="@color/b"'), 0],
    ['an entry the app replaces whole', entry('android:resource="@color/a" tools:node="replace"'), entry('android:resource="@color/b"'), 0],
    ['a placeholder of the library', entry('android:resource="@color/a"'), entry('android:resource="${colour}"'), 1],
    ['an attribute the app does not give', entry('android:resource="@color/a"'), entry('android:resource="@color/a" android:value="x"'), 0],
    ['an attribute the app does not give, strictly', entry('android:resource="@color/a" tools:node="strict"'), entry('android:resource="@color/a" android:value="x"'), 1],
    [
      'a component named relative to the library',
      '<application><service android:name="org.library.Worker" android:exported="true"/></application>',
      '<application><service android:name=".Worker" android:exported="false"/></application>',
      1,
    ],
    ['a permission with another limit', '<uses-permission android:name="p" android:maxSdkVersion="32"/>', '<uses-permission android:name="p" android:maxSdkVersion="28"/>', 1],
  ])('between the app and a library: %s', async (_, ours, theirs, refusals) => {
    expect(conflicts(await parse(ours, 'com.app'), await library(':library', theirs))).toHaveLength(refusals);
  });

  it('names the entry, both values and the library, as Gradle does', async () => {
    expect(conflicts(await parse(entry('android:resource="@color/a"'), 'com.app'), await library(':library', entry('android:resource="@color/b"')))).toEqual([
      'Attribute meta-data#color@resource value=(@color/a) from AndroidManifest.xml is also present at [:library] AndroidManifest.xml value=(@color/b).',
    ]);
  });

  it.each([
    ['unless the app takes the attribute over', entry('android:resource="@color/a" tools:replace="android:resource"'), 0],
    ['when the app does not', '', 1],
  ])('between two libraries that disagree: none %s', async (_, ours, refusals) => {
    const libraries = [await library(':one', entry('android:resource="@color/b"')), await library(':two', entry('android:resource="@color/c"'))];
    expect(libraryConflicts(await parse(ours, 'com.app'), libraries)).toHaveLength(refusals);
  });

  // The app's removal of b wins although a library asks for it, and toEqual also checks the sorted
  // order.
  it("merges the permissions, less those that the app removes", async () => {
    const app = await parse('<uses-permission android:name="a"/><uses-permission android:name="b" tools:node="remove"/>', 'com.app');
    const libraries = [await library(':one', '<uses-permission android:name="b"/><uses-permission android:name="c"/>')];
    expect(mergedPermissions(app, libraries)).toEqual(['a', 'c']);
  });
});
