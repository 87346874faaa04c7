/*
 * Runs the web calendar's addEvent against a fake download page and follows one event from call to
 * saved file. The object URL functions are mocked, so the blob can be picked out of the recorded
 * call and its iCalendar text read back. The clock is faked before the call, which fixes the
 * file's timestamp and lets the test step up to the URL's release.
 */
import { calendar } from '../index.web';
import type { CalendarEvent } from '../types';
import { fakeDownloadPage } from '../../../testing/downloadLink';

/**
 * Months count from 0, so 2 is March. Being floating, 14:30 is written from local getters as
 * T143000 in whatever zone the test runs.
 */
const event: CalendarEvent = {
  uid: 'convocation-3@ecole.example',
  fileName: 'convocation-3.ics',
  title: 'Réunion',
  start: new Date(2027, 2, 12, 14, 30),
  end: new Date(2027, 2, 12, 15, 30),
  floating: true,
  notes: 'Bilan',
  location: 'Ecole',
};

test('the event leaves as a text/calendar blob saved under its file name, the link removed', async () => {
  jest.useFakeTimers({ now: new Date(Date.UTC(2027, 2, 10, 8, 0)) });
  const { clicks, attached } = fakeDownloadPage();
  const created = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:event');
  const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

  await expect(calendar.addEvent(event)).resolves.toBe('added');
  expect(clicks).toEqual([{ href: 'blob:event', download: 'convocation-3.ics' }]);
  expect(attached.size).toBe(0);
  const blob = created.mock.calls[0]![0] as Blob;
  expect(blob.type).toBe('text/calendar;charset=utf-8');
  const text = await blob.text();
  expect(text).toContain('\r\nDTSTART:20270312T143000\r\nDTEND:20270312T153000\r\n');
  expect(text).toContain('\r\nDTSTAMP:20270310T080000Z\r\n');
  // The blob is let go only after the click has been handled.
  expect(revoked).not.toHaveBeenCalled();
  // The release waits on a timer, so it shows up only once the fake clock moves.
  jest.advanceTimersByTime(1000);
  expect(revoked).toHaveBeenCalledWith('blob:event');
  jest.useRealTimers();
});
