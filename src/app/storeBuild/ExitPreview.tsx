// What a store build bundles in place of ../ExitPreview (metro.config.js chooses by
// the app id): the preview menu belongs to the companion's previews only.
import type * as Menu from '../ExitPreview';

export const ExitPreview: typeof Menu.ExitPreview = () => null;
