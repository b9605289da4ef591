// `npm run web:build`: the web export in dist/ (or the folder given), with the page's
// font preloads; the build settings come from the KAVRO_* variables of the environment.
import { buildWeb } from './webBuild';

const outputDir = process.argv[2] || 'dist';

buildWeb(outputDir, {}, { onLine: (line) => console.log(line) }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
