// The bundler's own step hands back the source it was given.
jest.mock('@expo/metro-config/build/transform-worker/transform-worker', () => ({
  // Returning the text unchanged means whatever differs in the result was done by the transformer
  // under test.
  transform: (_config: unknown, _root: string, _file: string, data: Buffer) => data.toString('utf8'),
}));

/**
 * Loaded with the stub above in place, so the real bundler step never runs.
 */
const { transform } = require('../metro.transformer.js') as {
  transform(config: unknown, root: string, filename: string, data: Buffer, options: { platform: string }): string;
};

const run = (filename: string, text: string, platform = 'web') => transform({}, '/app', filename, Buffer.from(text), { platform });

describe('the web build of animation documents', () => {
  it('ships a document as JSON text that reads back to the same object', () => {
    // The name holds characters that could break a single-quoted literal: an apostrophe, a
    // backslash and a raw U+2028, which JSON.stringify does not escape.
    const doc = { v: '5.7.4', nm: "it's a \"quote\" \\ and a line\u2028break", layers: [{ ty: 4, k: [0.5, -1, true, null] }] };
    const code = run('assets/animations/sample.json', JSON.stringify(doc, null, 2));
    expect(code.startsWith("JSON.parse('")).toBe(true);
    // Evaluates the output as an expression, as a bundle would.
    expect(new Function(`return ${code}`)()).toEqual(doc);
  });

  it.each([
    ['another platform', 'assets/animations/sample.json', 'android'],
    ['a JSON file that is no animation document', 'src/data/table.json', 'web'],
    ['code', 'assets/animations/index.ts', 'web'],
  ])('leaves %s as it is', (_case, filename, platform) => {
    // The space after the colon matters: parsing and writing again would drop it.
    expect(run(filename, '{"a": 1}', platform)).toBe('{"a": 1}');
  });
});
