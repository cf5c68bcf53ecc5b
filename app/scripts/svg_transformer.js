// Metro's transformer for .svg files: react-native-svg-transformer's, except that on the web the
// generated components take their shapes from our DOM module instead of react-native-svg.
const path = require('node:path');
const { createTransformer, getExpoTransformer } = require('react-native-svg-transformer');

const upstream = getExpoTransformer();
const PRIMITIVES = path.join('src', 'common', 'widgets', 'svg_primitives');
const LIBRARY_IMPORT = /from ["']react-native-svg["']/g;

function toPrimitives(src, filename, projectRoot) {
  const file = path.isAbsolute(filename) ? filename : path.join(projectRoot, filename);
  let target = path.relative(path.dirname(file), path.join(projectRoot, PRIMITIVES)).split(path.sep).join('/');
  if (!target.startsWith('.')) target = `./${target}`;
  return src.replace(LIBRARY_IMPORT, `from ${JSON.stringify(target)}`);
}

module.exports.transform = createTransformer({
  transform: (args) =>
    upstream.transform(
      args.filename.endsWith('.svg') && args.options.platform === 'web'
        ? { ...args, src: toPrimitives(args.src, args.filename, args.options.projectRoot) }
        : args,
    ),
});
