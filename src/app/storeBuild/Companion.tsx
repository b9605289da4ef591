// What a store build bundles in place of ../Companion (metro.config.js chooses by the
// app id): a store build never shows the companion, so it carries none of its code.
import type { ComponentProps } from 'react';

import type CompanionRoot from '../Companion';

export default function Companion(_props: ComponentProps<typeof CompanionRoot>) {
  return null;
}
