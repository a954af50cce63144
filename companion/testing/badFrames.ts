import { keyFrame, pointerFrame } from '../../src/controls/commands';

/**
 * Frames a driver must never see: unreadable, members wrong, blanks, a fraction, a wrong pass
 * code. Only the two with a wrong pass code are logged, in this order.
 */
export const badFrames = [
  'not json',
  '{"Command":"mousePosition","Value1":5,"Value2":5,"Code":"x"}',
  '{"Command":"mousePosition", "Value1":5,"Value2":5}',
  '{"Command":"mousePosition","Value1":5.5,"Value2":5}',
  pointerFrame('leftClick', 0, 0, 'wrong'),
  keyFrame('wrong', 'keyboard', 'enter', '', ''),
  '{"Command":"shutDown"}',
];

export const badFramesLogged = [
  'leftClick on connection 1: ignored: wrong pass code',
  'keyboard on connection 1: ignored: wrong pass code',
];
