// Metro's transformer with one change for the web: a packaged PNG drawn at 2x and 3x (name@2x.png,
// name@3x.png beside it) gets the address of the rendering that fits the screen's pixel ratio, picked
// when the module loads, as phones pick it from the asset's scales. Everything else is Expo's own.
const { unstable_transformerPath } = require('@expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require(unstable_transformerPath);
const DENSITIES = [2, 3];

function hasDensities(projectRoot, filename) {
  const file = path.resolve(projectRoot, filename);
  return DENSITIES.every((density) => fs.existsSync(file.replace(/\.png$/, `@${density}x.png`)));
}

/** The module's `uri: "….png"` as a choice among the three renderings by the device pixel ratio. */
function choosingDensity(code) {
  return code.replace(/(uri:\s*)"([^"]+)\.png"/, (_, key, base) => {
    const at = (density) => JSON.stringify(`${base}@${density}x.png`);
    return (
      `${key}(function(r){return r>=2.5?${at(3)}:r>=1.5?${at(2)}:${JSON.stringify(`${base}.png`)}})` +
      '(typeof window!=="undefined"&&window.devicePixelRatio||1)'
    );
  });
}

async function transform(config, projectRoot, filename, data, options) {
  const result = await upstream.transform(config, projectRoot, filename, data, options);
  if (options.platform !== 'web' || options.type !== 'asset' || !/\.png$/.test(filename)) return result;
  if (!hasDensities(projectRoot, filename)) return result;
  return {
    ...result,
    output: result.output.map((entry) => ({
      ...entry,
      data: { ...entry.data, code: choosingDensity(entry.data.code) },
    })),
  };
}

module.exports = {
  ...upstream,
  transform,
  getCacheKey: (...args) => `${upstream.getCacheKey(...args)}:density-assets-1`,
};
