import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { qor_generateAndroid, qor_inspectAndroid, type GeneratedAndroid } from './check-android';
import { reviewTable } from './check-android-rules';

/** One generated project for the file: the prebuild takes a few seconds. */
let project: GeneratedAndroid;
beforeAll(() => {
  project = qor_generateAndroid();
}, 180_000);
afterAll(() => project?.remove());

const failing = (checks: { name: string; ok: boolean; detail: string }[]) =>
  checks.filter((c) => !c.ok).map((c) => `${c.name} · ${c.detail}`);

describe('check:android on the generated project', () => {
  it('passes the checkout as it is', () => {
    expect(failing(qor_inspectAndroid(project.work))).toEqual([]);
  }, 60_000);

  it('fails on a permission a planted Maven dependency brings into the merge', () => {
    // A library update declares one more artifact, whose manifest asks for the contacts.
    appendFileSync(
      join(project.work, 'android', 'app', 'build.gradle'),
      "\ndependencies {\n    implementation 'com.example.analytics:beacon:2.4'\n}\n",
    );
    const table = reviewTable(
      JSON.parse(readFileSync(join(__dirname, 'check-android-artifacts.json'), 'utf8')),
    );

    // Unreviewed: no one has read its manifest yet.
    expect(failing(qor_inspectAndroid(project.work, { table }))).toEqual([
      'Maven artifacts reviewed · not in check-android-artifacts.json: com.example.analytics:beacon:2.4 (app)',
    ]);

    // Reviewed, with what its manifest holds: the stray permission is named with its source.
    const reviewed = {
      ...table,
      artifacts: {
        ...table.artifacts,
        'com.example.analytics:beacon': {
          versions: ['2.4'],
          permissions: ['android.permission.INTERNET', 'android.permission.READ_CONTACTS'],
          source: 'published manifest',
        },
      },
    };
    expect(failing(qor_inspectAndroid(project.work, { table: reviewed }))).toEqual([
      'Maven artifact permissions allowed or removed · android.permission.READ_CONTACTS (com.example.analytics:beacon)',
    ]);
  }, 60_000);
});
