/** What the choice steps offer. Nothing chosen is stored: the answers live while the flow is up. */

/** The language chips of the first step; each label is also the value held as the choice. */
export const ONBOARDING_LANGUAGE_OPTIONS = [
  'English',
  'Hindi',
  'Tamil',
  'Telugu',
  'Malayalam',
  'Kannada',
  'Bengali',
  'Marathi',
  'Spanish',
  'French',
  'Arabic',
  'Portuguese',
  'German',
  'Korean',
  'Japanese',
] as const;

export interface OnboardingOption {
  id: string;
  label: string;
  hint: string;
}

export const ONBOARDING_WATCH_OPTIONS: readonly OnboardingOption[] = [
  { id: 'movies', label: 'Movies', hint: 'Feature films and big-screen stories' },
  { id: 'series', label: 'Series', hint: 'Shows you can binge episode by episode' },
  { id: 'both', label: 'Both equally', hint: 'Mix of movies and series' },
];

export const ONBOARDING_ORIGIN_OPTIONS: readonly OnboardingOption[] = [
  { id: 'hollywood', label: 'Hollywood', hint: 'Blockbusters and global hits' },
  { id: 'kdrama', label: 'K-Drama', hint: 'Korean series and films' },
  { id: 'bollywood', label: 'Bollywood', hint: 'Hindi cinema and stars' },
];

/** Seats per row of the seat drawing, front to back. */
export const ONBOARDING_SEAT_ROWS = [5, 6, 7] as const;
