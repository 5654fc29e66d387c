/*
 * Exercises the sheet stack with no host attached, so a closed sheet leaves the snapshot at once
 * instead of staying as `leaving`.
 */
import { createSheetService } from './sheetStack';

describe('SheetStack', () => {
  it('closes only what is open, and a closed sheet stays closed', async () => {
    const sheets = createSheetService();
    const a = sheets.open(() => null);
    const b = sheets.open(() => null);
    a.close();
    a.close();
    expect(sheets.openCount).toBe(1);
    expect(b.isOpen).toBe(true);
    // A count beyond the stack is cut to what is open: with one sheet left, 5 closes just `b`.
    sheets.closeTop(5);
    await b.closed;
    expect(sheets.openCount).toBe(0);
    sheets.closeTop();
    sheets.closeAll();
    expect(sheets.openCount).toBe(0);
  });

  it('keeps nothing of a closed sheet when no host draws it', () => {
    const sheets = createSheetService();
    const a = sheets.open(() => null);
    expect(sheets.getSnapshot()).toHaveLength(1);
    a.close();
    expect(sheets.getSnapshot()).toHaveLength(0);
  });
});
