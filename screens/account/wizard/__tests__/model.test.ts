/*
 * Exercises the wizard's pure functions without rendering anything: the page checks, pupil edits,
 * the registration body, birth day texts and the sorting of back-end messages onto pages, plus the
 * file names given to pictures. The two form configurations are passed in as they stand, so a
 * changed key list or pupil layout shows up here as well. Fixtures are spread into new objects for
 * each case.
 */
import { pictureFileName, safeFileText } from '../../../../services/AvatarService';
import { complementForm, registrationForm } from '../forms';
import type { ApiMessages } from '../messages';
import { firstPageWithMessage, messagesOf, unmappedLines } from '../messages';
import {
  birthDayText,
  checkParents,
  checkPupils,
  editPupil,
  emptyComplementPupil,
  emptyRegistrationPupil,
  emptyRegistrationUser,
  parseBirthDay,
  registrationBody,
  REQUIRED,
  USER_KEYS,
} from '../model';

/**
 * Each value is its own key between spaces, so a trimmed or swapped value would show in the
 * request body. The spaces do not affect the checks, which never trim.
 */
const filledUser = () => Object.fromEntries(USER_KEYS.map((k) => [k, ` ${k} `]));
const pupil = {
  name: 'Mansour',
  errorName: '',
  prenom: 'Ines',
  errorPrenom: '',
  birth_day: '05-03-2017',
  errorBirthDay: '',
  level: '11',
  errorLevel: '',
};

describe('page 1 check', () => {
  test.each(USER_KEYS.map((k) => [k]))('registration: %s empty is reported, and only it', (key) => {
    const { messages, ok } = checkParents(
      { ...filledUser(), [key]: '' },
      registrationForm.checkedParentKeys,
    );
    expect(ok).toBe(false);
    // Fields that pass hold an empty text in the record, so those are filtered out before
    // comparing.
    expect(Object.entries(messages).filter(([, m]) => m !== '')).toEqual([[key, REQUIRED]]);
  });

  // Emptiness is judged on the text form: null becomes '' and is reported, while 0 becomes '0' and
  // counts as filled.
  test.each([
    ['a null count', { brothercount: null }, ['brothercount']],
    ['a count of 0 is filled', { sistercount: 0 }, []],
    ['e-mail and passwords are not checked', { email: '', password: '', cPassword: '' }, []],
    ['two missing', { name: '', address: undefined }, ['name', 'address']],
  ])('complement: %s', (_case, change, reported) => {
    const { messages } = checkParents(
      { ...filledUser(), ...change },
      complementForm.checkedParentKeys,
    );
    // The keys come out in the order of the checked list, which is why name precedes address.
    // Unlisted keys such as email get no entry at all.
    expect(Object.keys(messages).filter((k) => messages[k] !== '')).toEqual(reported);
  });

  test('an untouched registration page reports all 14 fields; two different passwords pass', () => {
    expect(Object.values(checkParents(emptyRegistrationUser(), USER_KEYS).messages)).toEqual(
      Array(14).fill(REQUIRED),
    );
    // The check looks only at whether a field is filled; it does not compare password with
    // cPassword.
    expect(checkParents({ ...filledUser(), cPassword: 'other' }, USER_KEYS).ok).toBe(true);
  });
});

describe('page 2 check', () => {
  test('every pupil is examined at once: the second lacks a first name, the third a level', () => {
    // The first pupil is complete and the other two fail on different fields, so a check that
    // stopped at the first failure would leave the third without its message.
    const { pupils, ok } = checkPupils(
      [pupil, { ...pupil, prenom: '' }, { ...pupil, level: '' }],
      registrationForm.layout.pupil,
    );
    expect(ok).toBe(false);
    expect(pupils.map((p) => [p.errorName, p.errorPrenom, p.errorLevel, p.errorBirthDay])).toEqual([
      ['', '', '', ''],
      ['', REQUIRED, '', ''],
      ['', '', REQUIRED, ''],
    ]);
  });

  test.each([
    ['first_name (Nom de l’élève)', 'first_name', 'errorName'],
    ['last_name (Prénom de l’élève)', 'last_name', 'errorPrenom'],
    ['level_id', 'level_id', 'errorLevel'],
    ['birth_day', 'birth_day', 'errorBirthDay'],
  ])('complement: a missing %s is reported in its own field’s message', (_case, key, message) => {
    // The record carries no message keys, as the check itself adds all four. Its level stays 'CP'
    // throughout, so the level_id case passes only if the check reads level_id and not level.
    const recorded = {
      id: 4,
      first_name: 'Ben Salah',
      last_name: 'Adam',
      birth_day: '02-09-2019',
      level: 'CP',
      level_id: 11,
      classroom: null,
    };
    const [checked] = checkPupils(
      [{ ...recorded, [key]: key === 'level_id' ? null : '' }],
      complementForm.layout.pupil,
    ).pupils;
    // The fallback covers an absent first element for the type checker; an empty result would
    // still fail the comparison.
    expect(
      Object.entries(checked ?? {}).filter(([k, v]) => k.startsWith('error') && v !== ''),
    ).toEqual([[message, REQUIRED]]);
  });
});

test.each([
  ['registration family name', registrationForm, 'family', 'name', 'errorName'],
  ['registration first name', registrationForm, 'first', 'prenom', 'errorPrenom'],
  ['registration level', registrationForm, 'level', 'level', 'errorLevel'],
  ['registration birth day', registrationForm, 'birth', 'birth_day', 'errorBirthDay'],
  ['complement "Nom de l’élève"', complementForm, 'family', 'first_name', 'errorName'],
  ['complement "Prénom de l’élève"', complementForm, 'first', 'last_name', 'errorPrenom'],
  ['complement level', complementForm, 'level', 'level_id', 'errorLevel'],
] as const)(
  'editing the %s sets its key and clears only its message',
  (_case, form, input, key, message) => {
    // Both empty pupils are merged so that one start record serves either form. The four messages
    // must come after the spreads, which would otherwise reset them to ''. Being non-empty, they
    // reveal which one the edit cleared.
    const start = {
      ...emptyComplementPupil(),
      ...emptyRegistrationPupil(),
      errorName: 'a',
      errorPrenom: 'b',
      errorLevel: 'c',
      errorBirthDay: 'd',
    };
    const edited = editPupil(start, form.layout.pupil, input, 'X');
    expect(edited[key]).toBe('X');
    expect(
      ['errorName', 'errorPrenom', 'errorLevel', 'errorBirthDay'].filter((m) => edited[m] === ''),
    ).toEqual([message]);
  },
);

test('the registration body: user with its 14 keys in order, each pupil with its 8 keys in order, apikey last; texts untrimmed', () => {
  // The later spread replaces the value ' s ' but leaves cPassword in first position, so the body
  // has to restore the key order itself and drop extra.
  const shuffled = { cPassword: ' s ', ...filledUser(), extra: 'no' };
  const body = registrationBody(
    shuffled,
    [Object.fromEntries(Object.entries({ ...pupil, errorName: 'kept' }).reverse())],
    'KEY',
  );
  expect(Object.keys(body)).toEqual(['user', 'students', 'apikey']);
  // Compared as JSON text because toEqual ignores the order of keys.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      user: filledUser(),
      students: [
        {
          name: 'Mansour',
          errorName: 'kept',
          prenom: 'Ines',
          errorPrenom: '',
          birth_day: '05-03-2017',
          errorBirthDay: '',
          level: '11',
          errorLevel: '',
        },
      ],
      apikey: 'KEY',
    }),
  );
  expect((body.user as Record<string, string>).cPassword).toBe(' cPassword ');
});

// Date months count from zero, so month 2 is March and is written 03. Both directions use local
// time, so the day read back equals the original midnight.
test.each([
  [new Date(2019, 2, 5), '05-03-2019'],
  [new Date(2016, 11, 31), '31-12-2016'],
])('birth day text of %s is %s, and reads back', (day, text) => {
  expect(birthDayText(day)).toBe(text);
  expect(parseBirthDay(text)).toEqual(day);
});

describe('back-end messages', () => {
  const layout = registrationForm.layout;
  // Page 1 is tested before page 2, so user.phone wins over students.0.name in the first case.
  // Only the pupil at index 0 can open page 2; a message for students.1 alone leads to the summary
  // on page 3.
  test.each([
    ['a parent field', { 'user.phone': 'm', 'students.0.name': 'm' }, 1],
    ['the mother’s first name (no summary line)', { 'user.lastnameMere': 'm' }, 1],
    ['the first child only', { 'students.0.level': 'm', 'user.cPassword': 'm' }, 2],
    ['only unmapped ones', { 'user.cPassword': 'm', 'students.1.name': 'm' }, 3],
  ] as const)('%s: the rejection opens page %s', (_case, messages, page) => {
    expect(firstPageWithMessage(messages, layout)).toBe(page);
  });

  test('cPassword, later children and whole-form messages are listed; mapped ones are not', () => {
    // Indexes in paths start at 0 while labels count from 1, so students.2 reads "Élève 3". The
    // bare students path does not match the pupil pattern and is its own label.
    const messages: ApiMessages = {
      'user.cPassword': 'a',
      'students.1.name': 'b',
      'students.2.birth_day': 'c',
      students: 'd',
      'user.email': 'e',
      'students.0.prenom': 'f',
    };
    expect(unmappedLines(messages, layout).map(({ label, text }) => `${label}${text}`)).toEqual([
      'cPassword : a',
      'Élève 2, nom : b',
      'Élève 3, date de naissance : c',
      'students : d',
    ]);
  });

  // Several texts for one path are joined with a comma, and a path whose text is empty disappears.
  // A plain failure text gives null, which keeps it apart from a map of field messages.
  test.each([
    [
      'a map',
      { 'user.email': ['déjà', 'utilisée'], 'user.name': '' },
      { 'user.email': 'déjà, utilisée' },
    ],
    ['a failure text', 'nous sommes actuellement pas en mesure de vous répondre', null],
    ['nothing', null, null],
  ])('messagesOf(%s)', (_case, error, expected) => {
    expect(messagesOf(error)).toEqual(expected);
  });
});

describe('picture file names', () => {
  // Each replaced character gives exactly one underscore, so the five after "Hédi" become five.
  // Dots, accents, spaces and hyphens stay.
  test.each([
    ['Ben Salah', 'Ben Salah'],
    ['Zoé-Marie.', 'Zoé-Marie.'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\u0000b\nc\\d', 'a_b_c_d'],
    ['Hédi:+<>"', 'Hédi_____'],
  ])('%j is kept as %j', (text, safe) => {
    expect(safeFileText(text)).toBe(safe);
  });

  test('family name, first name, then the date text, made safe, ending in .jpg', () => {
    const name = pictureFileName('Ben/Salah', 'Adam', new Date(2026, 2, 5, 9, 7, 3));
    // The parts are joined without a separator. The slash in the family name and the colons of the
    // time become underscores, and the name ends after the four offset digits, without the zone's
    // name.
    expect(name).toMatch(/^Ben_SalahAdamThu Mar 05 2026 09_07_03 GMT[_]\d{4}\.jpg$/);
    expect(name).not.toMatch(/[/\\\u0000-\u001f]/);
  });
});
