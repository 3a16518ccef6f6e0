// Every built-in value moved into a setting keeps its value as the default.
function loadSettings(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(env)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    let loaded: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return loaded!.settings;
  } finally {
    process.env = saved;
  }
}

describe('demo account settings', () => {
  test.each<[string, Record<string, string | undefined>, string, string]>([
    ['unset', { EXPO_PUBLIC_DEMO_LOGIN_NAME: undefined, EXPO_PUBLIC_DEMO_DEFAULT_CODE: undefined }, 'zk@poult', '60917'],
    ['empty', { EXPO_PUBLIC_DEMO_LOGIN_NAME: '', EXPO_PUBLIC_DEMO_DEFAULT_CODE: '' }, 'zk@poult', '60917'],
    ['set', { EXPO_PUBLIC_DEMO_LOGIN_NAME: 'someone', EXPO_PUBLIC_DEMO_DEFAULT_CODE: '11111' }, 'someone', '11111'],
  ])('variables %s: login name and default code', (_name, env, login, code) => {
    const s = loadSettings(env);
    expect(s.demoLoginName).toBe(login);
    expect(s.demoDefaultCode).toBe(code);
  });
});
