/*
 * Tests the note dialog's class without its template, on the stubbed services of `setUpDialog`.
 * `open` prepares a page in add or edit mode, after which the tests set `note`, call `save()` and
 * check the request, the alerts and whether the dialog closed.
 */
import { TestBed } from '@angular/core/testing';

import { answerDown, answerOk, setUpDialog } from '../../shared/ui/dialog-test-bed';
import { StoreService } from '../../shared/store/store';
import { AdminMemberNotesPage, NOTE_TEXTS, noteMode } from './admin-member-notes';

const MEMBER = { id: 1101, naam: 'Jan Jansen' };

/**
 * `notes` has to be set before `ngOnInit`, which fills `note` from it; when left out, the page
 * keeps its `{ id: null }` and adds.
 */
function open(answer: () => Promise<unknown>, notes?: object) {
  const bed = setUpDialog(answer);
  const page = TestBed.runInInjectionContext(() => new AdminMemberNotesPage());
  page.member = MEMBER;
  if (notes) page.notes = notes as never;
  page.ngOnInit();
  return { ...bed, page };
}

describe('AdminMemberNotesPage', () => {
  // Id 0 counts as an existing note; a plain truthiness check would take it for a new one.
  it.each([
    [{ id: null }, 'add'],
    [undefined, 'add'],
    [{ id: 4101 }, 'edit'],
    [{ id: 0 }, 'edit'],
  ])('is in its mode for note %o', (note, mode) => {
    expect(noteMode(note as never)).toBe(mode);
  });

  it('sends nothing for an empty text, but a text of blanks as it is', async () => {
    const { page, http, nav } = open(answerOk);
    await page.save();
    expect(http.load).not.toHaveBeenCalled();
    page.note = '   ';
    await page.save();
    // Adding sends the member's id, 1101; the edit test below expects the note's own id, 4101.
    expect(http.load).toHaveBeenCalledWith('/adminApi/member/addNote', 'post', { id: 1101, note: '   ' }, 'tok');
    expect(nav.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('edits a note starting from its plain text', async () => {
    const { page, http } = open(answerOk, { id: 4101, notitie: 'Knie.\nRust.', notitieHTML: 'Knie.<br>Rust.' });
    expect(page.note).toBe('Knie.\nRust.');
    page.note = 'Hersteld.';
    await page.save();
    expect(http.load).toHaveBeenCalledWith('/adminApi/member/updateNote', 'post', { id: 4101, note: 'Hersteld.' }, 'tok');
  });

  it.each([
    ['a refusal with its text', () => Promise.resolve({ status: 'error', errorMessage: 'Nee.' }), undefined, [NOTE_TEXTS.addFailed, 'Nee.']],
    ['a refusal without text', () => Promise.resolve({ status: 'error', errorMessage: '' }), undefined, [NOTE_TEXTS.addFailed, NOTE_TEXTS.unknown]],
    ['a failed edit', answerDown, { id: 7 }, [NOTE_TEXTS.editFailed, NOTE_TEXTS.retry]],
  ])('stays open with the text after %s', async (_label, answer, notes, alert) => {
    const { page, alerts, nav } = open(answer, notes);
    page.note = 'Tekst';
    await page.save();
    expect(alerts).toEqual([alert]);
    expect(nav.dismiss).not.toHaveBeenCalled();
    expect(page.note).toBe('Tekst');
  });

  it('closes with reload after the token alert when no token is stored', async () => {
    const bed = setUpDialog(answerOk);
    // The override must come before the page is created, because a test bed that has already
    // injected something refuses it; `open` would be too late.
    TestBed.overrideProvider(StoreService, { useValue: { get: vi.fn(async () => null) } });
    const page = TestBed.runInInjectionContext(() => new AdminMemberNotesPage());
    page.ngOnInit();
    // `ngOnInit` does not hand back the promise of its token read, so the test polls. The alert
    // comes before the dismissal and can be checked directly afterwards.
    await vi.waitFor(() => expect(bed.nav.dismiss).toHaveBeenCalledWith({ reload: true }));
    expect(bed.alerts).toEqual([[NOTE_TEXTS.tokenTitle, NOTE_TEXTS.retry]]);
  });
});
