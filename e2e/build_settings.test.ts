/*
 * Runs two real web exports with different server addresses and searches the scripts they produce
 * for those addresses. The order matters: the second export runs in the same project right after
 * the first, so a setting kept in a build cache would turn up in the second bundle.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(__dirname, '..');

/** The JavaScript of a web export made with `baseUrl` as the default mall server. */
function webBuildWith(baseUrl: string): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  try {
    // A failing export exits with a non-zero code, which makes this call throw and fails the test.
    // The settings come after the inherited environment so that they win over variables already
    // set there.
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      {
        cwd: ROOT,
        stdio: 'ignore',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_PUBLIC_DEFAULT_BASE_URL: baseUrl,
          EXPO_PUBLIC_DATABASE_URL: `${baseUrl}/rtdb`,
        },
      },
    );
    const scripts = path.join(out, '_expo', 'static', 'js', 'web');
    return readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
      .join('\n');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

test('each web build carries the build settings it was given, not the last build’s', () => {
  const first = 'http://first-build.test';
  const second = 'http://second-build.test';

  // With its quotes the search needs the whole string literal, so the database address, which
  // continues with `/rtdb`, cannot satisfy it.
  assert.ok(webBuildWith(first).includes(`"${first}"`));
  const bundle = webBuildWith(second);
  assert.ok(bundle.includes(`"${second}"`), 'the second build has its own server');
  assert.ok(bundle.includes(`"${second}/rtdb"`), 'and its own database');
  // Searched without quotes, so a leftover database address of the first build is caught too.
  assert.ok(!bundle.includes(first), 'and nothing of the first build');
});
