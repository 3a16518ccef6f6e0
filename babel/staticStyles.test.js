const path = require('node:path');
const { transformSync } = require('@babel/core');
const { create } = require('twrnc/create');
const staticStyles = require('./staticStyles');

const ROOT = path.resolve(__dirname, '..');
const IN_ACCOUNT = path.join(ROOT, 'src', 'account', 'Sample.tsx');

const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
/** What the device's own twrnc instance is: the app's empty config, its platform and version. */
const deviceTailwind = (platform) =>
  create({}, platform, platform === 'web' ? undefined : { major, minor, patch, prerelease: undefined });

function transform(source, { filename = IN_ACCOUNT, evaluate = false, ...options } = {}) {
  const platform = 'platform' in options ? options.platform : 'web';
  const plugins = [[staticStyles, { platform }], ['@babel/plugin-syntax-typescript', { isTSX: true }]];
  if (evaluate) plugins.push(['@babel/plugin-transform-react-jsx', { pragma: 'h' }], '@babel/plugin-transform-modules-commonjs');
  return transformSync(source, { filename, babelrc: false, configFile: false, plugins }).code;
}

/** Runs the transformed module: elements become `{ type, props }`, the run-time helper tags its input. */
function run(source, options) {
  const code = transform(source, { ...options, evaluate: true });
  const fakeRequire = (id) => {
    if (/Styled(Core|Primitives)$/.test(id)) return { View: 'View', Text: 'Text', TextInput: 'TextInput' };
    if (id.endsWith('runtimeClasses')) return { classStyle: (classes) => ({ atRunTime: classes }) };
    return { Banner: 'Banner' };
  };
  const exports = {};
  new Function('require', 'exports', 'h', code)(fakeRequire, exports, (type, props) => ({ type, props: props ?? {} }));
  return exports;
}

const styled = (jsx, extra = '') => `import { View, Text, TextInput } from '../ui/StyledCore';\n${extra}\nexport const el = ${jsx};`;

describe('classes known when the app is built', () => {
  const classes = [
    'bg-green-600 text-white',
    'border border-gray-300 bg-orange-100 text-red-600',
    'h-[45px] w-full',
    'text-[20px]',
    'text-base font-bold',
    'text-sm font-semibold leading-6 tracking-wide',
    'border-b-2 border-t border-l-4 border-dashed',
    'rounded-lg rounded-t-xl',
    'rounded-full',
    'flex-1 flex-row items-center justify-between self-center',
    'shadow',
    'shadow-lg',
    'opacity-50 bg-black/50',
    'rotate-45 scale-95',
    'translate-x-1/2',
    '-mt-2 -ml-px',
    'absolute inset-0 z-10',
    'w-1/2 max-w-[300px] min-h-[20px]',
    'mx-2 my-auto px-3 py-2 gap-2',
    'italic underline uppercase text-center',
  ];
  const cases = ['web', 'android', 'ios'].flatMap((platform) => classes.map((c) => [c, platform]));

  test.each(cases)('"%s" on %s is what twrnc gives on the device', (c, platform) => {
    const { el } = run(styled(`<View tw="${c}" />`), { platform });
    expect(el.props.tw).toEqual(deviceTailwind(platform).style(c));
  });

  test.each([
    ['a string in braces', `<View tw={'mt-4 text-base'} />`, ''],
    ['a template without expressions', '<View tw={`mt-4 text-base`} />', ''],
    ['a module const', '<View tw={FIELD} />', "const FIELD = 'mt-4 text-base';"],
    ['a const in the function', '(() => { const LOCAL = `mt-4 text-base`; return <View tw={LOCAL} />; })()', ''],
  ])('%s', (_name, jsx, extra) => {
    const { el } = run(styled(jsx, extra));
    expect(el.props.tw).toEqual(deviceTailwind('web').style('mt-4 text-base'));
  });

  test.each([
    [true, 'mt-4', 'mb-2'],
    [false, 'mt-4', 'mb-2'],
  ])('a conditional of two class strings (%s)', (flag, a, b) => {
    const { el } = run(styled(`<View tw={flag ? '${a}' : FIELD} />`, `const flag = ${flag}; const FIELD = '${b}';`));
    expect(el.props.tw).toEqual(deviceTailwind('web').style(flag ? a : b));
  });

  test.each([['undefined'], ['null'], ["''"]])('a conditional with %s keeps that branch falsy', (empty) => {
    const code = transform(styled(`<View tw={on ? 'mt-4' : ${empty}} />`));
    expect(code).toContain(`tw={on ? _tw : ${empty}}`);
    expect(code).not.toContain('classStyle');
    const { el } = run(styled(`<View tw={on ? 'mt-4' : ${empty}} />`, 'const on = false;'));
    expect(el.props.tw).toBe(empty === "''" ? '' : empty === 'null' ? null : undefined);
  });

  test('an empty value stays as written', () => {
    const code = transform(styled(`<View tw="" />`));
    expect(code).toContain('tw=""');
    expect(code).not.toMatch(/_tw|classStyle/);
  });
});

describe('hoisting', () => {
  test('the same classes twice in a file share one const, others get their own', () => {
    const code = transform(
      styled(`<View tw="mt-4 text-base"><Text tw="mt-4  text-base" /><Text tw="mt-2" /><View tw={'mt-4 text-base'} /></View>`),
    );
    const names = [...code.matchAll(/tw=\{(_tw\d*)\}/g)].map((m) => m[1]);
    expect(names).toHaveLength(4);
    expect(new Set([names[0], names[1], names[3]]).size).toBe(1);
    expect(names[2]).not.toBe(names[0]);
    expect(code.match(/_tw\d* = \{/g)).toHaveLength(2);
  });

  test('the consts come after the imports, before the code that uses them', () => {
    const code = transform(styled('<View tw="mt-4" />', "import { x } from './x';"));
    expect(code.indexOf('_tw = {')).toBeGreaterThan(code.lastIndexOf('import '));
    expect(code.indexOf('_tw = {')).toBeLessThan(code.indexOf('export const el'));
  });

  test('a module-level element sees its const already set', () => {
    const { el } = run(styled('<View tw="mt-4" />'));
    expect(el.props.tw).toEqual({ marginTop: 16 });
  });
});

describe('values computed at run time', () => {
  test.each([
    ['a breakpoint prefix', '<View tw="mt-2 md:mt-4" />', 'mt-2 md:mt-4'],
    ['a platform prefix', '<View tw="ios:mt-2" />', 'ios:mt-2'],
    ['a dark prefix in one branch', `<View tw={on ? 'mt-2' : 'dark:bg-black'} />`, 'mt-2'],
    ['a template with expressions', '<View tw={`mt-2 ${tone}`} />', 'mt-2 bg-red-600'],
    ['a let', '<View tw={later} />', 'mt-2'],
    ['a function result', '<View tw={pick()} />', 'mt-2'],
  ])('%s goes through the helper', (_name, jsx, atRunTime) => {
    const extra = "const on = true; const tone = 'bg-red-600'; let later = 'mt-2'; const pick = () => 'mt-2';";
    const { el } = run(styled(jsx, extra));
    expect(el.props.tw).toEqual({ atRunTime });
  });

  test.each([[undefined], [null], ['windows']])('with no known platform (%s) every value does', (platform) => {
    const { el } = run(styled('<View tw="mt-4" />'), { platform });
    expect(el.props.tw).toEqual({ atRunTime: 'mt-4' });
  });

  test.each([
    ['src/account/Sample.tsx', '../ui/runtimeClasses'],
    ['src/ui/Sample.tsx', './runtimeClasses'],
    ['src/home/parts/Sample.tsx', '../../ui/runtimeClasses'],
    ['src/Sample.tsx', './ui/runtimeClasses'],
  ])('the helper is imported once, relative to %s', (file, source) => {
    const code = transform(styled('<View tw={a}><Text tw={b} /></View>'), { filename: path.join(ROOT, file) });
    expect(code.match(/import \{ classStyle as (_classStyle) \} from "([^"]+)"/).slice(1)).toEqual(['_classStyle', source]);
    expect(code.match(/runtimeClasses/g)).toHaveLength(1);
    expect(code).toContain('tw={_classStyle(a)}');
  });
});

describe('left alone', () => {
  const untouched = [
    ['a component of its own', `import { Banner } from './Banner';\nexport const el = <Banner tw="mt-4" />;`],
    ['a control declared in the file', `const View = (p) => p;\nexport const el = <View tw="mt-4" />;`],
    ['a control from elsewhere', `import { View } from 'react-native';\nexport const el = <View tw="mt-4" />;`],
    ['a look-alike module name', `import { View } from './MyStyledCoreThing';\nexport const el = <View tw="mt-4" />;`],
    ['another attribute', `import { View } from '../ui/StyledCore';\nexport const el = <View className="mt-4" />;`],
    ['an import shadowed in a function', `import { View } from '../ui/StyledCore';\nexport const f = (View) => <View tw="mt-4" />;`],
  ];
  test.each(untouched)('%s', (_name, source) => {
    const code = transform(source);
    expect(code).toMatch(/tw="mt-4"|className="mt-4"/);
    expect(code).not.toMatch(/_tw|classStyle/);
  });

  test('inside a custom component, the passed-on value is a run-time one', () => {
    const source = `import { View } from '../ui/StyledPrimitives';\nexport function Box({ tw }) { return <View tw={tw} />; }\nexport const el = <Box tw="mt-4" />;`;
    const code = transform(source);
    expect(code).toContain('<View tw={_classStyle(tw)} />');
    expect(code).toContain('<Box tw="mt-4" />');
  });

  test.each([
    ['node_modules/lib/src/x.tsx'],
    ['demo-server/x.tsx'],
    ['src-old/x.tsx'],
  ])('a file outside src: %s', (file) => {
    expect(transform(styled('<View tw="mt-4" />'), { filename: path.join(ROOT, file) })).not.toMatch(/_tw|classStyle/);
  });
});

describe('spread attributes', () => {
  test.each([
    ['before', '<View {...rest} tw="mt-4" />', '<View {...rest} tw={_tw} />'],
    ['after', '<View tw="mt-4" {...rest} />', '<View tw={_tw} {...rest} />'],
    ['around a run-time value', '<View {...a} tw={c} {...b} />', '<View {...a} tw={_classStyle(c)} {...b} />'],
  ])('%s the attribute keep their order', (_name, jsx, expected) => {
    expect(transform(styled(jsx))).toContain(expected);
  });

});

describe('the cache key of the transformed files', () => {
  const twrncDir = path.dirname(require.resolve('twrnc/package.json'));
  const packageFile = {
    twrnc: require.resolve('twrnc/package.json'),
    tailwindcss: require.resolve('tailwindcss/package.json', { paths: [twrncDir] }),
  };
  /** The key the plugin gives with these package versions installed. */
  function keyWith(versions) {
    let key;
    jest.isolateModules(() => {
      for (const [pkg, version] of Object.entries(versions)) jest.doMock(packageFile[pkg], () => ({ version }));
      key = require('./staticStyles').cacheKey;
    });
    return key;
  }

  test('changes with twrnc and with the Tailwind configuration that twrnc reads, and with nothing else', () => {
    const today = keyWith({});
    expect(keyWith({})).toBe(today);
    expect(keyWith({ twrnc: '0.0.1' })).not.toBe(today);
    expect(keyWith({ tailwindcss: '3.0.0' })).not.toBe(today);
  });
});
