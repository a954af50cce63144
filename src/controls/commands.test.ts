import {
  commands,
  keyFrame,
  pointerFrame,
  pointerMoveText,
  textFrame,
  valueFrame,
  wholeNumberText,
} from './commands';

const code = '12345';

describe('command frames, byte for byte', () => {
  it.each([
    [valueFrame(code, commands.volumeUp, 0), '{"Code":"12345","Command":"volumeUp","Value":0}'],
    [valueFrame(code, commands.volumeDown, 0), '{"Code":"12345","Command":"volumeDown","Value":0}'],
    [valueFrame(code, commands.volumeMute, 0), '{"Code":"12345","Command":"volumeMute","Value":0}'],
    [valueFrame(code, commands.playBackWard, 0), '{"Code":"12345","Command":"backWard","Value":0}'],
    [valueFrame(code, commands.play, 0), '{"Code":"12345","Command":"play","Value":0}'],
    [valueFrame(code, commands.playForWard, 0), '{"Code":"12345","Command":"forWard","Value":0}'],
    [valueFrame(code, commands.hibernate, 0), '{"Code":"12345","Command":"hibernate","Value":0}'],
    [valueFrame(code, commands.shutDown, 0), '{"Code":"12345","Command":"shutDown","Value":0}'],
    [
      valueFrame(code, commands.brightness, 50),
      '{"Code":"12345","Command":"brightness","Value":50}',
    ],
    [
      valueFrame(code, commands.brightness, 37.5),
      '{"Code":"12345","Command":"brightness","Value":37.5}',
    ],
    [
      valueFrame(code, commands.brightness, 100 / 3),
      '{"Code":"12345","Command":"brightness","Value":33.333333333333336}',
    ],
    [
      valueFrame(code, commands.brightness, -0),
      '{"Code":"12345","Command":"brightness","Value":0}',
    ],
    [
      keyFrame(code, commands.keyboard, 'enter', '', ''),
      '{"Code":"12345","Command":"keyboard","Key1":"enter","Key2":"","Key3":""}',
    ],
    [
      keyFrame(code, commands.keyboard, 'leftctrl', 'leftshift', 'escape'),
      '{"Code":"12345","Command":"keyboard","Key1":"leftctrl","Key2":"leftshift","Key3":"escape"}',
    ],
    [
      keyFrame(code, commands.keyboard, '"', '\\', ''),
      '{"Code":"12345","Command":"keyboard","Key1":"\\"","Key2":"\\\\","Key3":""}',
    ],
    [textFrame(code, commands.text, ''), '{"Code":"12345","Command":"text","Key1":""}'],
    [
      textFrame(code, commands.text, 'line one\nline "two"\ttab'),
      '{"Code":"12345","Command":"text","Key1":"line one\\nline \\"two\\"\\ttab"}',
    ],
    [
      textFrame(code, commands.text, 'Привет 👋 é\u2028'),
      '{"Code":"12345","Command":"text","Key1":"Привет 👋 é\u2028"}',
    ],
    [
      textFrame(code, commands.text, '\u0000\u001f\r\b\f/'),
      '{"Code":"12345","Command":"text","Key1":"\\u0000\\u001f\\r\\b\\f/"}',
    ],
    [
      textFrame(code, commands.text, 'cut \ud83d'),
      '{"Code":"12345","Command":"text","Key1":"cut \\ud83d"}',
    ],
    [
      pointerFrame(commands.leftClick, 0, 0, code),
      '{"Command":"leftClick","Value1":0,"Value2":0,"Code":"12345"}',
    ],
    [
      pointerFrame(commands.leftDoubleClick, 0, 0, code),
      '{"Command":"leftDoubleClick","Value1":0,"Value2":0,"Code":"12345"}',
    ],
    [
      pointerFrame(commands.rightClick, 0, 0, code),
      '{"Command":"rightClick","Value1":0,"Value2":0,"Code":"12345"}',
    ],
    [
      pointerFrame(commands.scrollVertical, -3, 0, code),
      '{"Command":"scrollVertical","Value1":-3,"Value2":0,"Code":"12345"}',
    ],
    [
      pointerFrame(commands.scrollHorizontal, 2, -0, code),
      '{"Command":"scrollHorizontal","Value1":2,"Value2":0,"Code":"12345"}',
    ],
    [pointerMoveText(0, 0), '{"Command":"mousePosition","Value1":0,"Value2":0}'],
    [pointerMoveText(-0, -0), '{"Command":"mousePosition","Value1":0,"Value2":0}'],
    [pointerMoveText(-1, 25), '{"Command":"mousePosition","Value1":-1,"Value2":25}'],
    [pointerMoveText(-120, -7), '{"Command":"mousePosition","Value1":-120,"Value2":-7}'],
  ])('%s', (frame, expected) => {
    expect(frame).toBe(expected);
  });

  it.each([
    ['a code with a quote and a backslash', 'ab"c\\d', '"Code":"ab\\"c\\\\d"'],
    ['no code', '', '"Code":""'],
  ])('carries %s in every form that has a code', (_name, desktopCode, member) => {
    for (const frame of [
      valueFrame(desktopCode, commands.play, 0),
      textFrame(desktopCode, commands.text, 'x'),
      keyFrame(desktopCode, commands.keyboard, 'a', '', ''),
      pointerFrame(commands.rightClick, 0, 0, desktopCode),
    ]) {
      expect(frame).toContain(member);
      expect(JSON.parse(frame)).toHaveProperty('Code', desktopCode);
    }
  });
});

describe('whole numbers on the wire', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [-59, '-59'],
    [1e21, '1000000000000000000000'],
    [-1e22, '-10000000000000000000000'],
    [2.9, '2'],
    [-2.9, '-2'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p is written %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });
});
