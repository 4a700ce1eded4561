// The generated people: a pool of actors and crew that casts draw from, so the same faces recur
// across titles and a search for a name finds a person with the titles they are known for.

import { imagePath, objectId } from './media.mjs';
import { characterName, personName } from './names.mjs';
import { createRandom } from './random.mjs';

const POOL = [
  ['en', 170],
  ['in', 90],
  ['ko', 50],
  ['ja', 40],
  ['fr', 25],
  ['es', 25],
];

const FIRST_PERSON_ID = 5_100_000;

/** Persons as TMDB lists them (without `media_type`, which the answer adds), by name group. */
export function makePeople() {
  const random = createRandom('people');
  const byGroup = {};
  const all = [];
  const names = new Set();
  let id = FIRST_PERSON_ID;
  for (const [group, count] of POOL) {
    byGroup[group] = { acting: [], crew: [] };
    for (let i = 0; i < count; i++) {
      let name = personName(random, group);
      for (let tries = 0; names.has(name) && tries < 30; tries++) name = personName(random, group);
      if (names.has(name)) continue;
      names.add(name);
      id += random.int(1, 5000);
      const department = random.weighted([
        ['Acting', 80],
        ['Directing', 10],
        ['Writing', 6],
        ['Production', 4],
      ]);
      const person = {
        adult: false,
        gender: random.weighted([
          [1, 46],
          [2, 50],
          [0, 4],
        ]),
        id,
        known_for_department: department,
        name,
        original_name: name,
        popularity: Math.round(Math.exp(random.normal() * 0.9 + 1.6) * 1000) / 1000,
        profile_path: random.chance(0.85) ? imagePath(random) : null,
      };
      all.push(person);
      byGroup[group][department === 'Acting' ? 'acting' : 'crew'].push(person);
    }
  }
  return { all, byGroup };
}

const credit = (person) => ({
  adult: false,
  gender: person.gender,
  id: person.id,
  known_for_department: person.known_for_department,
  name: person.name,
  original_name: person.original_name,
  popularity: person.popularity,
  profile_path: person.profile_path,
});

/**
 * A cast of 0 to 30 and a small crew. Most of the cast comes from the production's own name
 * group; reality shows list their people as themselves.
 */
export function makeCredits(random, people, { kind, group, reality }) {
  const size = reality
    ? random.int(4, 16)
    : random.weighted([
        [0, 5],
        [random.int(1, 5), 15],
        [random.int(6, 15), 50],
        [random.int(16, 30), 30],
      ]);
  const home = people.byGroup[group] ?? people.byGroup.en;
  const chosen = new Set();
  const cast = [];
  for (let order = 0; cast.length < size && order < size * 3; order++) {
    const from = random.chance(0.8) ? home.acting : people.byGroup[random.pick(Object.keys(people.byGroup))].acting;
    const person = random.pick(from);
    if (chosen.has(person.id)) continue;
    chosen.add(person.id);
    const character = reality
      ? person.gender === 1
        ? 'Herself'
        : person.gender === 2
          ? 'Himself'
          : 'Self'
      : characterName(random, group);
    const entry = credit(person);
    if (kind === 'movie') entry.cast_id = cast.length + 1;
    Object.assign(entry, { character, credit_id: objectId(random), order: cast.length });
    cast.push(entry);
  }
  const jobs =
    kind === 'movie'
      ? [
          ['Directing', 'Director'],
          ['Writing', 'Screenplay'],
          ['Production', 'Producer'],
        ]
      : [
          ['Production', 'Executive Producer'],
          ['Writing', 'Writer'],
          ['Directing', 'Director'],
        ];
  const crew = [];
  for (const [department, job] of jobs.slice(0, random.int(1, 3))) {
    const person = random.pick(home.crew.length ? home.crew : people.byGroup.en.crew);
    crew.push({ ...credit(person), credit_id: objectId(random), department, job });
  }
  return { cast, crew };
}
