import { checkFrame } from './frameCheck';

describe('checkFrame', () => {
  it.each([
    ['{"Code":"1","Command":"check"}', 'check'],
    ['{"Code":"1","Command":"volumeUp","Value":0}', 'value'],
    ['{"Code":"1","Command":"brightness","Value":37.5}', 'value'],
    ['{"Code":"","Command":"text","Key1":"a\\nb \\"c\\" Привет 👋"}', 'text'],
    ['{"Code":"1","Command":"keyboard","Key1":"leftctrl","Key2":"c","Key3":""}', 'key'],
    ['{"Command":"scrollVertical","Value1":-4,"Value2":0,"Code":"1"}', 'pointer'],
    ['{"Command":"mousePosition","Value1":-1,"Value2":0}', 'pointerMove'],
  ])('takes %s as a valid %s frame', (text, form) => {
    expect(checkFrame(text)).toMatchObject({ form, valid: true, problem: null });
  });

  it.each([
    ['a blank between tokens', '{"Code":"1", "Command":"play","Value":0}'],
    ['a line end after the frame', '{"Command":"mousePosition","Value1":1,"Value2":0}\n'],
    ['members out of order', '{"Command":"play","Code":"1","Value":0}'],
    [
      'the code first in a pointer envelope',
      '{"Code":"1","Command":"leftClick","Value1":0,"Value2":0}',
    ],
    ['a missing Code', '{"Command":"play","Value":0}'],
    ['a missing Key3', '{"Code":"1","Command":"keyboard","Key1":"a","Key2":""}'],
    ['an extra member', '{"Command":"mousePosition","Value1":1,"Value2":0,"Code":"1"}'],
    ['a repeated member', '{"Code":"1","Code":"1","Command":"check"}'],
    ['a null code', '{"Code":null,"Command":"play","Value":0}'],
    ['a number as text', '{"Command":"mousePosition","Value1":"1","Value2":0}'],
    ['a fractional step', '{"Command":"mousePosition","Value1":1.5,"Value2":0}'],
    ['a step with a point', '{"Command":"mousePosition","Value1":1.0,"Value2":0}'],
    ['a step in exponent form', '{"Command":"mousePosition","Value1":1e1,"Value2":0}'],
    ["a step in JSON's own exponent form", '{"Command":"mousePosition","Value1":1e+21,"Value2":0}'],
    ['a negative step in exponent form', '{"Command":"mousePosition","Value1":-1e+21,"Value2":0}'],
    [
      'a scroll in exponent form',
      '{"Command":"scrollVertical","Value1":1e+300,"Value2":0,"Code":"1"}',
    ],
    ['a step of 2^53', '{"Command":"mousePosition","Value1":9007199254740992,"Value2":0}'],
    ['a media value in exponent form', '{"Code":"1","Command":"play","Value":1e+21}'],
    ['brightness in exponent form', '{"Code":"1","Command":"brightness","Value":1e+21}'],
    ['-0', '{"Command":"mousePosition","Value1":-0,"Value2":0}'],
    ['a needless escape', '{"Code":"1","Command":"text","Key1":"\\u0041"}'],
    ['an escaped slash', '{"Code":"1","Command":"text","Key1":"a\\/b"}'],
    ['a value on a media command', '{"Code":"1","Command":"play","Value":1}'],
    ['brightness above 100', '{"Code":"1","Command":"brightness","Value":100.5}'],
    ['a click with a step', '{"Command":"leftClick","Value1":1,"Value2":0,"Code":"1"}'],
    [
      'a scroll with a second step',
      '{"Command":"scrollHorizontal","Value1":1,"Value2":1,"Code":"1"}',
    ],
    ['an unknown command', '{"Code":"1","Command":"reboot","Value":0}'],
    [
      'a constant name instead of the wire string',
      '{"Code":"1","Command":"playForWard","Value":0}',
    ],
    ['no JSON', 'hello'],
    ['a JSON array', '["check"]'],
  ])('marks %s as invalid', (_name, text) => {
    const check = checkFrame(text);
    expect(check.valid).toBe(false);
    expect(check.problem).toEqual(expect.any(String));
  });

  it('reports the form, command and code it could read', () => {
    expect(checkFrame('{"Command":"play","Code":"9","Value":0}')).toEqual({
      form: 'value',
      command: 'play',
      code: '9',
      valid: false,
      problem: 'members must be Code, Command, Value',
    });
  });
});
