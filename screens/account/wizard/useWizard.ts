// The wizard's own state: the page, the records, page 1's messages and the back-end messages the
// parent has cleared by editing (kept here: the slice is never changed in place).
import { useState } from 'react';

import type { FormRecord, Messages, Page, PupilInput } from './model';
import { checkParents, checkPupils, editPupil, MESSAGE_KEY, PUPIL_INPUTS } from './model';
import type { ApiMessages, MessageLayout } from './messages';
import { firstPageWithMessage, firstPupilPath, messagesOf, withoutCleared } from './messages';

export type WizardConfig = {
  /** Page 1's fields that must be filled. */
  checkedParentKeys: readonly string[];
  layout: MessageLayout;
  emptyUser: () => FormRecord;
  emptyPupil: () => FormRecord;
  /** Whether the "-" button shows beside this pupil. */
  canRemove: (pupil: FormRecord, count: number) => boolean;
};

export type Wizard = ReturnType<typeof useWizard>;

export function useWizard(config: WizardConfig, error: unknown, requesting: boolean) {
  const [page, setPage] = useState<Page>(1);
  const [user, setUser] = useState<FormRecord>(config.emptyUser);
  const [erorrUser, setErorrUser] = useState<Messages>({});
  const [students, setStudents] = useState<FormRecord[]>(() => [config.emptyPupil()]);
  const [cleared, setCleared] = useState<ReadonlySet<string>>(new Set());
  const layout = config.layout;

  const held = requesting ? null : messagesOf(error);
  const messages: ApiMessages = withoutCleared(held, cleared);

  // A new rejection: its messages all show again, the first pupil takes its four, and the
  // wizard opens the first page that shows one (state adjusted while rendering, not in an effect).
  const [seen, setSeen] = useState<unknown>(error);
  if (!requesting && error !== seen) {
    setSeen(error);
    const fresh = messagesOf(error);
    if (fresh !== null) {
      setCleared(new Set());
      setStudents((list) =>
        list.map((pupil, i) => {
          if (i > 0) return pupil;
          const next = { ...pupil };
          for (const input of PUPIL_INPUTS)
            next[MESSAGE_KEY[input]] = fresh[firstPupilPath(layout, input)] ?? '';
          return next;
        }),
      );
      setPage(firstPageWithMessage(fresh, layout));
    }
  }

  const clearMessage = (path: string) =>
    setCleared((set) => (set.has(path) ? set : new Set([...set, path])));

  const nextPage = () => {
    if (page === 1) {
      const check = checkParents(user, config.checkedParentKeys);
      setErorrUser(check.messages);
      if (check.ok) setPage(2);
      // A failing field shows the check's reason, not an older back-end message.
      else
        setCleared(
          (set) =>
            new Set([
              ...set,
              ...Object.keys(check.messages)
                .filter((k) => check.messages[k] !== '')
                .map((k) => `user.${k}`),
            ]),
        );
    } else if (page === 2) {
      const check = checkPupils(students, layout.pupil);
      setStudents(check.pupils);
      if (check.ok) setPage(3);
    }
  };

  const previousPage = () => setPage((p) => (p > 1 ? ((p - 1) as Page) : p));

  return {
    layout,
    pupilKeys: layout.pupil,
    page,
    user,
    erorrUser,
    students,
    messages,
    holdsMessages: held !== null,
    nextPage,
    previousPage,
    clearMessage,
    handleUpdate(key: string, value: string) {
      setUser((u) => ({ ...u, [key]: value }));
      setErorrUser((m) => ({ ...m, [key]: '' }));
    },
    handleUpdate2(index: number, input: PupilInput, value: string) {
      setStudents((list) =>
        list.map((p, i) => (i === index ? editPupil(p, layout.pupil, input, value) : p)),
      );
    },
    handleAddButton() {
      setStudents((list) => [...list, config.emptyPupil()]);
    },
    handleRemoveButton(index: number) {
      setStudents((list) => (list.length > 1 ? list.filter((_, i) => i !== index) : list));
    },
    canRemove: (pupil: FormRecord) => config.canRemove(pupil, students.length),
    /** A record from the back end replaces whatever was typed. */
    fill(nextUser: FormRecord, nextStudents: readonly FormRecord[]) {
      setUser(nextUser);
      setErorrUser({});
      setStudents([...nextStudents]);
    },
  };
}
