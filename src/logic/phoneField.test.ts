import { filterPhoneInput, limitLength } from './phoneField';

describe('filterPhoneInput', () => {
  it.each([
    // typed or pasted, text before, field text after
    ['98765 43210', '', '9876543210'],
    ['98765-43210', '', '9876543210'],
    [' 987-654 3210 ', '', '9876543210'],
    ['98765\t43210', '', '9876543210'],
    ['9876', '987', '9876'],
    ['98+76&5432', '', '98+76&5432'],
    ['abc.def.gh', '', 'abc.def.gh'],
    ['98765432101', '9876543210', '9876543210'],
    ['98765x43210', '9876543210', '9876543210'],
    ['98765432109999', '', '9876543210'],
    ['98765-43210-99', '98', '9876543210'],
    ['987654321', '9876543210', '987654321'],
    ['---', '', ''],
    ['', '9', ''],
  ])('%j over %j leaves %j', (next, previous, expected) => {
    expect(filterPhoneInput(next, previous)).toBe(expected);
  });
});

describe('limitLength', () => {
  it.each([
    ['1234', '123', '1234'],
    ['12345', '1234', '1234'],
    ['123456', '', '1234'],
    ['12 4', '', '12 4'],
  ])('%j over %j at 4 leaves %j', (next, previous, expected) => {
    expect(limitLength(next, previous, 4)).toBe(expected);
  });
});
