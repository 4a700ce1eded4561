// Composes the texts of the generated catalog (titles, original titles in their own script,
// people, overviews) from the word lists and a seeded generator.

import {
  ADJECTIVES,
  FOLLOW_UPS,
  NAMES,
  NOUNS,
  NUMBERS,
  PLACES,
  PLURALS,
  PREMISES,
  REALITY_FOLLOW_UPS,
  REALITY_FORMATS,
  REALITY_PREMISES,
  ROLES,
  ROMAN,
  SUBJECTS,
  TAGLINES,
  TITLE_LEADS,
} from './words.mjs';

/**
 * Place and Count go first, since the last pattern would match them too. Passing functions makes
 * each occurrence draw its own word. A placeholder that extra does not hold stays in the text as
 * it is.
 */
const fill = (template, random, extra = {}) =>
  template
    .replaceAll('{Place}', () => random.pick(PLACES))
    .replaceAll('{Count}', () => random.pick(['Twelve', 'Sixteen', 'Twenty', 'Ten']))
    .replace(/\{(\w+)\}/g, (whole, key) => extra[key] ?? whole);

export function movieTitle(random) {
  // The choices are functions and only the chosen one is called, so the others take nothing from
  // the generator. Adding, removing or reordering draws changes the texts that follow for the same
  // seed. The weights add up to 19, so the first form has 4 chances in 19.
  return random.weighted([
    [() => `The ${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`, 4],
    [() => `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`, 3],
    [() => `The ${random.pick(NOUNS)} of ${random.pick(PLACES)}`, 3],
    [() => `${random.pick(TITLE_LEADS)} ${random.pick(PLACES)}`, 3],
    [() => `${random.pick(NOUNS)}: ${random.pick(ADJECTIVES)} ${random.pick(PLURALS)}`, 2],
    [() => `${random.pick(NUMBERS)} ${random.pick(ADJECTIVES)} ${random.pick(PLURALS)}`, 2],
    [() => `${random.pick(NOUNS)} ${random.pick(ROMAN)}`, 1],
    [() => `${random.pick(NAMES.en.first)} and the ${random.pick(NOUNS)}`, 1],
  ])();
}

export function seriesTitle(random, reality) {
  // Reality shows use their own formats and never reach the weighted forms below.
  if (reality) return fill(random.pick(REALITY_FORMATS), random);
  return random.weighted([
    [() => random.pick(PLACES), 2],
    [
      () =>
        `${random.pick(PLACES)} ${random.pick(['General', 'Nights', 'Confidential', 'Station', 'Crossing', 'Files'])}`,
      3,
    ],
    [() => `The ${random.pick(PLURALS)}`, 2],
    [() => `House of ${random.pick(NOUNS)}`, 2],
    [() => `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`, 3],
    [() => `${random.pick(NAMES.en.first)} & ${random.pick(NAMES.en.first)}`, 1],
    [() => `The ${random.pick(NOUNS)} Years`, 1],
  ])();
}

// Original titles in the production's own script: syllables of the script, not words.
const DEVANAGARI_CONSONANTS = 'कखगचजटडतदनपबमयरलवसह';
/**
 * The empty first entry leaves the consonant with its inherent vowel; the others are combining
 * marks that need a letter before them.
 */
const DEVANAGARI_SIGNS = ['', 'ा', 'ि', 'ी', 'ु', 'े', 'ो', 'ं'];
const TELUGU_CONSONANTS = 'కగచజటడతదనపబమయరలవసహ';
const TELUGU_SIGNS = ['', 'ా', 'ి', 'ీ', 'ు', 'ూ', 'ె', 'ో', 'ం'];
const KANA = 'アカサタナハマヤラワイキシチニヒミリウクスツヌフムユルエケセテネヘメレオコソトノホモヨロン';

function syllableWord(random, consonants, signs, syllables) {
  let word = '';
  // The consonant has to come before the sign, or the mark would attach to the previous syllable.
  for (let i = 0; i < syllables; i++) word += random.pick(consonants) + random.pick(signs);
  return word;
}

// Common vowels and final consonants only, so the syllables look like everyday Korean.
const HANGUL_MEDIALS = [0, 4, 6, 8, 12, 13, 18, 20];
/**
 * Positions in Unicode's table of final consonants, where 0 stands for none and is therefore not
 * listed.
 */
const HANGUL_FINALS = [4, 8, 16, 21];

function hangulWord(random, syllables) {
  let word = '';
  for (let i = 0; i < syllables; i++) {
    const initial = random.int(0, 18);
    const medial = random.pick(HANGUL_MEDIALS);
    const final = random.chance(0.4) ? random.pick(HANGUL_FINALS) : 0;
    // Unicode orders Hangul syllables by initial, then 21 medials, then 28 finals, so the code
    // point can be computed: 0, 0 and 4 give 0xac00 + 4, which is 간. The initial must stay within
    // 0 to 18 to remain inside the block.
    word += String.fromCharCode(0xac00 + (initial * 21 + medial) * 28 + final);
  }
  return word;
}

const FRENCH = [
  'La Nuit de {Place}',
  'Les Lanternes',
  'Le Passeur',
  'Un été à {Place}',
  'La Marée',
  'Les Étrangers de {Place}',
  'Le Cartographe',
];
const SPANISH = [
  'La Noche de {Place}',
  'Los Faroles',
  'El Barquero',
  'Un verano en {Place}',
  'La Marea',
  'Las Cartas de {Place}',
  'El Cartógrafo',
];

/** The title in the language of production, or the given title when that is already it. */
export function originalTitle(random, language, title) {
  // Drawn before the switch, so even languages that ignore it use up one number. Moving it into
  // the cases would shift later texts.
  const words = random.int(1, 2);
  // Calls make once per word, so two words are drawn separately.
  const join = (make) => Array.from({ length: words }, make).join(' ');
  switch (language) {
    case 'hi':
      return join(() => syllableWord(random, DEVANAGARI_CONSONANTS, DEVANAGARI_SIGNS, random.int(2, 3)));
    case 'te':
      return join(() => syllableWord(random, TELUGU_CONSONANTS, TELUGU_SIGNS, random.int(2, 4)));
    case 'ko':
      return join(() => hangulWord(random, random.int(2, 3)));
    case 'ja':
      // Each kana is a syllable already, hence the single empty sign, and the title is one word of
      // 3 to 6 characters without spaces.
      return syllableWord(random, KANA, [''], random.int(3, 6));
    case 'fr':
      // About three in ten keep the given title; the rest get one from the list, unrelated to it.
      return random.chance(0.3) ? title : fill(random.pick(FRENCH), random);
    case 'es':
      return random.chance(0.3) ? title : fill(random.pick(SPANISH), random);
    default:
      return title;
  }
}

export function personName(random, group) {
  // A group without a name list falls back to the English names.
  const names = NAMES[group] ?? NAMES.en;
  return `${random.pick(names.first)} ${random.pick(names.last)}`;
}

export function characterName(random, group) {
  const names = NAMES[group] ?? NAMES.en;
  // Both names are drawn even when the role has no place for them.
  return fill(random.pick(ROLES), random, { First: random.pick(names.first), Last: random.pick(names.last) });
}

/** One to four sentences; the caller decides when it is empty or long. */
export function overview(random, { reality = false, sentences = random.int(1, 4) } = {}) {
  if (reality) {
    const parts = [fill(random.pick(REALITY_PREMISES), random)];
    // Starts at 1 because the premise is the first sentence. The picks are independent, so a
    // follow-up can repeat.
    for (let i = 1; i < sentences; i++) parts.push(random.pick(REALITY_FOLLOW_UPS));
    return parts.join(' ');
  }
  const parts = [`${random.pick(SUBJECTS)} ${fill(random.pick(PREMISES), random)}.`];
  // The subject and premise make one sentence, so 3 sentences take two follow-ups and 1 takes
  // none.
  const followUps = random.sample(FOLLOW_UPS, sentences - 1);
  for (const text of followUps) parts.push(fill(text, random));
  return parts.join(' ');
}

/** Two paragraphs of well over 900 characters, as some real synopses are. */
export function longOverview(random) {
  const paragraph = () => {
    const parts = [];
    // Adds whole overviews until the paragraph has at least 520 characters, so two of them pass
    // 1,040.
    while (parts.join(' ').length < 520) parts.push(overview(random, { sentences: 4 }));
    return parts.join(' ');
  };
  return `${paragraph()}\n\n${paragraph()}`;
}

export const tagline = (random) => random.pick(TAGLINES);
