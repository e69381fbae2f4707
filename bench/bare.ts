/*
 * Writes the sources of a minimal Expo web app that shows one text inside a view marked
 * first-screen. It neither installs nor builds anything; the caller gets the folder's path and
 * does the rest.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../e2e/build';

const pkg = require('../package.json');

export const BARE_DIR = join(ROOT, '.bench', 'bare');

/** Writes a bare Expo web app with the app's own pins, beside the app's build. */
export function writeBareApp(): string {
  // An existing folder is kept: the three files are overwritten and anything else in it stays.
  mkdirSync(BARE_DIR, { recursive: true });
  const pins = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  // A name missing from the app's dependencies becomes undefined, and JSON.stringify then drops it
  // without an error, so each pin has to be listed there and not under devDependencies.
  const dependencies = Object.fromEntries(pins.map((p) => [p, pkg.dependencies[p]]));
  writeFileSync(
    join(BARE_DIR, 'package.json'),
    JSON.stringify(
      { name: 'bare', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    join(BARE_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(BARE_DIR, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return React.createElement(View, { testID: 'first-screen' }, React.createElement(Text, null, 'Hello'));",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  return BARE_DIR;
}
