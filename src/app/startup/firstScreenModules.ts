// The code every first screen runs, run ahead while the app waits for its document
// (its requests, its fonts, its block chunks), in slices the script thread takes when
// it is idle: the first screen's render then draws rather than loads. In the web build
// a module otherwise runs at the first use of one of its exports, inside that render;
// these modules are built so that running one runs what it imports (metro.config.js).
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';

import { whenIdle } from '../../platform/whenIdle';
import { loadBlockTypes } from '../../engine/blockLoader';
import { BlocksScreen } from '../../engine/BlocksScreen';
import { RootStack } from '../navigation/RootStack';
import { blockComponents } from '../screenParts/blockComponents';

/** The block types of nearly every first screen. */
const FIRST_SCREEN_BLOCKS = ['text', 'header', 'button', 'products'];

// Each reads an export, which runs its module (and what that imports) the first time.
const SLICES: (() => unknown)[] = [
  () => View,
  () => NavigationContainer,
  () => RootStack,
  () => BlocksScreen,
  () => loadBlockTypes(blockComponents, FIRST_SCREEN_BLOCKS),
];

// A slice waits for an idle moment at most this long: a thread that stays busy runs it anyway.
const SLICE_WAIT_MS = 50;

let started: Promise<void> | undefined;

/** Starts running the first screen's code, once; resolves when every slice has run (a slice that fails is left to the render). */
export function runFirstScreenModules(): Promise<void> {
  started ??= SLICES.reduce<Promise<void>>(
    (before, slice) =>
      before.then(
        () =>
          new Promise<void>((done) => {
            whenIdle(() => {
              Promise.resolve()
                .then(slice)
                .catch(() => undefined)
                .then(() => done());
            }, SLICE_WAIT_MS);
          }),
      ),
    Promise.resolve(),
  );
  return started;
}
