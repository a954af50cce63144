import { mediaKeys, powerActions } from './inputDriver';

/** The frame forms Kestrova understands: the handshake and the five command forms. */
export type FrameForm = 'check' | 'value' | 'text' | 'key' | 'pointer' | 'pointerMove';

export interface FrameCheck {
  form: FrameForm | null;
  command: string | null;
  /** The pass code the frame carries; null for the pointer-move text and for unreadable frames. */
  code: string | null;
  valid: boolean;
  /** Why the frame is invalid, null when it is valid. */
  problem: string | null;
}

type MemberKind = 'string' | 'number' | 'whole';

interface Layout {
  commands: readonly string[];
  members: readonly (readonly [string, MemberKind])[];
}

const code = ['Code', 'string'] as const;
const command = ['Command', 'string'] as const;
const value1 = ['Value1', 'whole'] as const;
const value2 = ['Value2', 'whole'] as const;

const layouts: Record<FrameForm, Layout> = {
  check: { commands: ['check'], members: [code, command] },
  value: {
    commands: [...mediaKeys, ...powerActions, 'brightness'],
    members: [code, command, ['Value', 'number']],
  },
  text: { commands: ['text'], members: [code, command, ['Key1', 'string']] },
  key: {
    commands: ['keyboard'],
    members: [code, command, ['Key1', 'string'], ['Key2', 'string'], ['Key3', 'string']],
  },
  pointer: {
    commands: ['leftClick', 'leftDoubleClick', 'rightClick', 'scrollVertical', 'scrollHorizontal'],
    members: [command, value1, value2, code],
  },
  pointerMove: { commands: ['mousePosition'], members: [command, value1, value2] },
};

const forms = Object.keys(layouts) as FrameForm[];

function hasKind(value: unknown, kind: MemberKind): boolean {
  if (kind === 'string') return typeof value === 'string';
  if (kind === 'number') return typeof value === 'number';
  // Past 2^53 JSON writes whole numbers with an exponent (1e+21), which the app never sends.
  return Number.isSafeInteger(value);
}

/** Value rules beyond the member types: what each command may carry. */
function valueProblem(commandName: string, record: Record<string, unknown>): string | null {
  if (commandName === 'brightness') {
    const value = Number(record.Value);
    return value >= 0 && value <= 100 ? null : 'brightness outside 0..100';
  }
  if (layouts.value.commands.includes(commandName)) {
    return record.Value === 0 ? null : 'Value must be 0';
  }
  if (
    commandName === 'leftClick' ||
    commandName === 'leftDoubleClick' ||
    commandName === 'rightClick'
  ) {
    return record.Value1 === 0 && record.Value2 === 0 ? null : 'a click carries 0 and 0';
  }
  if (commandName === 'scrollVertical' || commandName === 'scrollHorizontal') {
    return record.Value2 === 0 ? null : 'a scroll carries Value2 0';
  }
  return null;
}

function invalid(problem: string, found: Partial<FrameCheck> = {}): FrameCheck {
  return { form: null, command: null, code: null, ...found, valid: false, problem };
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? { ...parsed }
      : null;
  } catch {
    return null;
  }
}

export interface ReadFrame {
  check: FrameCheck;
  /** The frame's members when it is valid, else null. */
  members: Readonly<Record<string, unknown>> | null;
}

/**
 * Reads one text frame as strictly as the real companion: the right members in the right
 * order with the right types, and byte for byte the compact form (no blanks, standard escapes
 * only, whole numbers without point or exponent, no -0, no repeated member).
 */
export function readFrame(text: string): ReadFrame {
  const record = parseObject(text);
  if (record === null) return { check: invalid('not a JSON object'), members: null };
  const check = checkRecord(text, record);
  return { check, members: check.valid ? record : null };
}

export function checkFrame(text: string): FrameCheck {
  return readFrame(text).check;
}

function checkRecord(text: string, record: Record<string, unknown>): FrameCheck {
  const commandName = typeof record.Command === 'string' ? record.Command : null;
  const form = forms.find(
    (name) => commandName !== null && layouts[name].commands.includes(commandName),
  );
  if (form === undefined || commandName === null) {
    return invalid('unknown command', { command: commandName });
  }
  const found = {
    form,
    command: commandName,
    code: typeof record.Code === 'string' ? record.Code : null,
  };
  const { members } = layouts[form];
  const names = Object.keys(record);
  if (names.join() !== members.map(([name]) => name).join()) {
    return invalid(`members must be ${members.map(([name]) => name).join(', ')}`, found);
  }
  const wrong = members.find(([name, kind]) => !hasKind(record[name], kind));
  if (wrong !== undefined) return invalid(`${wrong[0]} must be ${wrong[1]}`, found);
  const problem = valueProblem(commandName, record);
  if (problem !== null) return invalid(problem, found);
  if (JSON.stringify(record) !== text) return invalid('not in compact canonical form', found);
  return { ...found, valid: true, problem: null };
}
