// The code every first screen runs, run ahead while the app waits for its document
// (its requests, its fonts, its block chunks), in slices the script thread takes when
// it is idle, and whatever is left just before the first screen is drawn: its render
// then draws rather than loads. In the web build
// a module otherwise runs at the first use of one of its exports, inside that render;
// these modules are built so that running one runs what it imports (metro.config.js).
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';

import { takePageBlockTypes } from '../../platform/pageRequests';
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

let started = false;
let next = 0;

function runSlice(): void {
  const slice = SLICES[next];
  next += 1;
  try {
    slice();
  } catch {
    // left to the render, which then reports it
  }
}

/** Starts running the first screen's code in the thread's idle moments, once. */
export function startFirstScreenModules(): void {
  if (started) return;
  started = true;
  const step = () => {
    if (next >= SLICES.length) return;
    runSlice();
    whenIdle(step, SLICE_WAIT_MS);
  };
  whenIdle(step, SLICE_WAIT_MS);
}

/** Runs at once what the idle moments have not: the first screen is about to be drawn. */
export function finishFirstScreenModules(): void {
  while (next < SLICES.length) runSlice();
}

/**
 * Runs the chunks of the block types the page's start found on the first screens
 * (web only; nothing when it found none yet): they come in while the root draws,
 * so that applying the document does not wait for them afterwards.
 */
export function startPageBlocks(): void {
  const types = takePageBlockTypes();
  if (types.length) loadBlockTypes(blockComponents, types).catch(() => undefined);
}
