// With BUNDLE_MODULES_REPORT set to a file, a Metro export writes there which
// modules went into which script file (paths from the project root, with each
// module's code size as bundled), for the build check and the benches that read a
// build's make-up. Without it the serializer is left as Expo made it.
const { Buffer } = require('node:buffer');
const { writeFileSync } = require('node:fs');
const path = require('node:path');

/** A module's code as the bundle holds it (minified where the build minifies). */
function moduleBytes(graph, file) {
  const module = graph.dependencies.get(file);
  return module ? module.output.reduce((sum, output) => sum + Buffer.byteLength(output.data.code ?? ''), 0) : 0;
}

function parsed(output) {
  if (typeof output !== 'string') return output;
  try {
    return JSON.parse(output);
  } catch {
    return null;
  }
}

/**
 * Each script file of a serializer's output: its name, whether it is fetched on
 * demand (else the page loads it at the start), its bytes before any bytecode
 * step, its modules.
 */
function scriptFiles(output, graph, root) {
  const serial = parsed(output);
  const artifacts = serial && Array.isArray(serial.artifacts) ? serial.artifacts : [];
  return artifacts
    .filter((artifact) => artifact.type === 'js' && Array.isArray(artifact.metadata?.modulePaths))
    .map((artifact) => ({
      file: artifact.filename,
      async: Boolean(artifact.metadata.isAsync),
      bytes: Buffer.byteLength(artifact.source ?? ''),
      modules: artifact.metadata.modulePaths.map((file) => [path.relative(root, file), moduleBytes(graph, file)]),
    }));
}

function withModulesReport(config, root, reportFile = process.env.BUNDLE_MODULES_REPORT) {
  const serializer = config.serializer.customSerializer;
  if (!reportFile || !serializer) return config;
  const reported = async (...args) => {
    const output = await serializer(...args);
    const files = scriptFiles(output, args[2], root);
    if (files.length) writeFileSync(reportFile, JSON.stringify({ files }));
    return output;
  };
  config.serializer.customSerializer = Object.assign(reported, serializer);
  return config;
}

module.exports = { withModulesReport };
