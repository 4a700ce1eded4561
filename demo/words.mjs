// Word lists for the generated catalog. Titles combine invented places with uncommon nouns so
// that no combination names a real film or series.

export const PLACES = [
  'Varrow', 'Kestmoor', 'Ondria', 'Calder Reach', 'Port Ellery', 'Sablewood', 'Tamsin Cove',
  'Orrin Falls', 'Mirefield', 'Halden Ridge', 'Veyra', 'Ashcombe', 'Lowmere', 'Corvina', 'Estrel',
  'Fennick', 'Gildmouth', 'Quillon', 'Rennick Bay', 'Brackenholt', 'Sorrel Point', 'Tarnwick',
  'Ulvane', 'Wrenhallow', 'Yarrowby', 'Zelmar', 'Cobalt Junction', 'Dunmarrow', 'Elsinham',
  'Farrowgate', 'Grisedale Pier', 'Hollin Marsh', 'Idrisport', 'Jessamy Row', 'Kilnaway',
  'Larkspur Flats', 'Mossgiel', 'Nantwell', 'Oriel Heights', 'Pellow Sound', 'Ravensholm',
  'Saltcote', 'Thistlebrook', 'Umberlee', 'Vantry', 'Whitlow Bay', 'Amaravel', 'Sundarpur',
  'Kovalam Hills', 'Ranipet Cross', 'Seonmi Harbour', 'Haneul Street', 'Kagawa Bend', 'Mizuhara',
  'Valdemora', 'Castellfino', 'Montclaire', 'Belcourt',
];

/**
 * These words start with vowels as well as consonants, so 'the' fits before each of them but a
 * fixed 'a' would not: 'a Copper' reads well, 'a Amber' does not. Entries hold no article and no
 * outer spaces; joining 'Copper' and 'Orchard' needs a space added between them.
 */
export const ADJECTIVES = [
  'Copper', 'Hollow', 'Crimson', 'Restless', 'Sunken', 'Borrowed', 'Paper', 'Velvet', 'Amber',
  'Northern', 'Wandering', 'Electric', 'Saltwater', 'Brittle', 'Gilded', 'Feral', 'Tender',
  'Distant', 'Unquiet', 'Painted', 'Weightless', 'Lantern-Lit', 'Tidal', 'Ashen', 'Luminous',
  'Scattered', 'Sleepless', 'Harbour', 'Ninth', 'Moonlit', 'Slow', 'Uncharted', 'Marbled',
  'Crooked', 'Folded', 'Second-Hand', 'Rusted', 'Jade', 'Indigo', 'Hushed',
];

/**
 * Forty adjectives and sixty nouns allow 2,400 different pairs. Nearly all entries are singular;
 * plurals meant to follow a number are kept in a list of their own. A new noun should stay
 * uncommon, since the promise about real titles above rests on the words chosen and no code checks
 * it.
 */
export const NOUNS = [
  'Meridian', 'Orchard', 'Foxglove', 'Tideline', 'Monsoon', 'Kestrel', 'Archipelago',
  'Cartographer', 'Ferryman', 'Marigold', 'Semaphore', 'Undertow', 'Afterglow', 'Parallax',
  'Driftwood', 'Switchback', 'Nightjar', 'Quarry', 'Bellwether', 'Causeway', 'Vesper', 'Solstice',
  'Almanac', 'Cipher', 'Riverbend', 'Lantern', 'Compass', 'Signal', 'Aviary', 'Glasshouse',
  'Observatory', 'Carousel', 'Embers', 'Estuary', 'Fathom', 'Heron', 'Inkwell', 'Juniper',
  'Keepsake', 'Lullaby', 'Mosaic', 'Nocturne', 'Oracle', 'Pendulum', 'Quicksilver', 'Reckoning',
  'Saltmarsh', 'Tapestry', 'Undercurrent', 'Vineyard', 'Wildfire', 'Zephyr', 'Monolith',
  'Skylark', 'Woodsmoke', 'Harvest', 'Thaw', 'Signalman', 'Tinderbox', 'Sandglass',
];

/**
 * Plural forms are listed in full because adding an 's' does not always work: 'Ferryman' becomes
 * 'Ferrymen'. Several have no singular in NOUNS, so the two lists cannot be matched by position.
 */
export const PLURALS = [
  'Lanterns', 'Kestrels', 'Ferrymen', 'Orchards', 'Signals', 'Embers', 'Herons', 'Keepsakes',
  'Compasses', 'Tides', 'Sparrows', 'Bridges', 'Mirrors', 'Storms', 'Strangers', 'Neighbours',
  'Clockmakers', 'Beekeepers', 'Lighthouses', 'Ciphers',
];

/**
 * Every number is above one, so it reads correctly only before a plural: 'Seven Lanterns', not
 * 'Seven Lantern'. They are capitalised words, which also suits the start of a sentence.
 */
export const NUMBERS = ['Two', 'Three', 'Four', 'Five', 'Seven', 'Nine', 'Eleven', 'Twelve', 'Forty'];

/**
 * Each lead is left open for a place name and has no trailing space, so 'Last Train to' and
 * 'Veyra' need a space between them to give 'Last Train to Veyra'. A new lead must read well
 * before both one-word and two-word places.
 */
export const TITLE_LEADS = [
  'Last Train to', 'Letters from', 'Night over', 'Return to', 'Beyond', 'The Road to', 'Summer in',
  'Storm over', 'The Lights of', 'Somewhere near', 'The Ghosts of', 'Winter at',
];

/**
 * {Place} marks where a place name goes, and 'Voices of {Place}' becomes 'Voices of Veyra'.
 * Entries without the marker give the same title every time, so using one twice produces
 * duplicates. A marker spelled in another way would not match the others and could end up in a
 * title.
 */
export const REALITY_FORMATS = [
  'The {Place} Cook-Off', 'Pressure Kitchen: {Place}', 'Tiny House Rivals', 'Island of Second Chances',
  'The Great {Place} Bake-Off', 'Dream Renovators: {Place}', '{Place} Dating Villa', 'Camp Survivor {Place}',
  'Secret Talent Hunt', 'Wedding Rush', 'The Apprentice Chef', 'Style Swap {Place}', 'Garage Kings',
  'Road Trip Challenge', 'Dance Floor Duels', 'Mystery Dinner Club', 'Speed Builders', 'The Big Move',
  'House of Contestants', 'Voices of {Place}', 'Farm Life {Place}', 'The Treasure Race', 'Crown of {Place}',
  'Sound Stage Showdown', 'Desert Drive', 'Flip or Fold', 'The Inventors Club', 'Market Masters',
];

/**
 * Starts at II because a first part carries no numeral, so part n sits at index n - 2: part 3 is
 * index 1, 'III'. A fifth part would read past the end and get undefined.
 */
export const ROMAN = ['II', 'III', 'IV'];

// People: names grouped by where they come from, so casts read as one production.
export const NAMES = {
  en: {
    first: [
      'Maya', 'Elliot', 'Nora', 'Julian', 'Ruth', 'Theo', 'Iris', 'Callum', 'Hazel', 'Owen', 'Tessa',
      'Rowan', 'Ada', 'Felix', 'June', 'Silas', 'Clara', 'Desmond', 'Lena', 'Marcus', 'Ivy', 'Grant',
      'Delia', 'Abel', 'Freya', 'Curtis', 'Mina', 'Harlan', 'Odette', 'Wesley', 'Bryony', 'Keaton',
      'Leona', 'Casper', 'Willa', 'Dorian', 'Greer', 'Ansel', 'Maren', 'Booker',
    ],
    last: [
      'Hartwell', 'Okafor', 'Lindqvist', 'Marlow', 'Ashby', 'Pryce', 'Calloway', 'Fenwick', 'Greaves',
      'Holloway', 'Ingram', 'Jessop', 'Kingsley', 'Loveday', 'Mercer', 'Nightingale', 'Oakes', 'Penrose',
      'Quinlan', 'Radley', 'Stroud', 'Thackeray', 'Underhill', 'Vance', 'Whitcombe', 'Yardley', 'Abernathy',
      'Bellamy', 'Crane', 'Dunmore', 'Ellery', 'Faulkner', 'Garrick', 'Haverford', 'Idowu', 'Kowalczyk',
    ],
  },
  in: {
    first: [
      'Aarav', 'Ananya', 'Vikram', 'Meera', 'Rohan', 'Kavya', 'Arjun', 'Ishita', 'Siddharth', 'Tara',
      'Karthik', 'Lakshmi', 'Pranav', 'Nandini', 'Varun', 'Sneha', 'Aditya', 'Divya', 'Ravi', 'Pooja',
      'Harsha', 'Sravani', 'Mahesh', 'Keerthi', 'Naveen', 'Anjali',
    ],
    last: [
      'Mehra', 'Kapoor', 'Iyer', 'Reddy', 'Nair', 'Sharma', 'Varma', 'Rao', 'Bhatia', 'Malhotra',
      'Chowdary', 'Naidu', 'Kulkarni', 'Desai', 'Pillai', 'Sethi', 'Raju', 'Menon', 'Saxena', 'Gowda',
    ],
  },
  ko: {
    first: [
      'Ji-woo', 'Min-jun', 'Seo-yeon', 'Do-hyun', 'Ha-eun', 'Joon-ho', 'Ye-jin', 'Tae-oh', 'Soo-ah',
      'Hyun-woo', 'Eun-bi', 'Jae-sung', 'Na-rae', 'Woo-jin', 'Bo-ra', 'Sang-min',
    ],
    last: ['Kim', 'Park', 'Choi', 'Jung', 'Kang', 'Yoon', 'Han', 'Seo', 'Shin', 'Oh', 'Baek', 'Moon'],
  },
  ja: {
    first: [
      'Haruto', 'Yui', 'Sora', 'Aoi', 'Ren', 'Hina', 'Kaito', 'Mio', 'Riku', 'Sakura', 'Takumi', 'Nanami',
      'Daichi', 'Kanon', 'Shun', 'Emi',
    ],
    last: [
      'Takahashi', 'Morita', 'Kobayashi', 'Ishikawa', 'Fujimoto', 'Sakamoto', 'Nakano', 'Ogawa',
      'Yamaguchi', 'Hoshino', 'Kuroda', 'Arai',
    ],
  },
  fr: {
    first: ['Camille', 'Louis', 'Margaux', 'Théo', 'Inès', 'Bastien', 'Élodie', 'Gaspard', 'Lucie', 'Armand', 'Solène', 'Rémi'],
    last: ['Lefèvre', 'Moreau', 'Girard', 'Bonnet', 'Dupuis', 'Lambert', 'Fontaine', 'Rousseau', 'Chevalier', 'Marchand'],
  },
  es: {
    first: ['Lucía', 'Mateo', 'Valeria', 'Diego', 'Carmen', 'Joaquín', 'Sofía', 'Álvaro', 'Paloma', 'Iker', 'Ximena', 'Rafael'],
    last: ['García', 'Navarro', 'Ortega', 'Delgado', 'Romero', 'Castillo', 'Herrera', 'Vidal', 'Morales', 'Fuentes'],
  },
};

/** Where a language's productions draw their people from. */
export const NAME_GROUP = { en: 'en', hi: 'in', te: 'in', ko: 'ko', ja: 'ja', fr: 'fr', es: 'es' };

/**
 * '{First}' is listed three times among 18 entries, so an even pick gives a bare first name one
 * time in six; removing the repeats would change that share. {First} and {Last} stand for parts of
 * a character's name, and entries such as 'The Stranger' need neither.
 */
export const ROLES = [
  'Detective {Last}', 'Dr. {Last}', 'Captain {Last}', 'Mrs. {Last}', 'Young {First}', '{First}',
  '{First}', '{First}', '{First} {Last}', 'The Ferryman', 'Inspector {Last}', 'Aunt {First}',
  'Mayor {Last}', 'Professor {Last}', 'The Stranger', 'Officer {Last}', 'Grandmother', 'Uncle {First}',
];

// Overviews: a premise sentence and up to three more.
export const SUBJECTS = [
  'A retired lighthouse keeper', 'Two estranged sisters', 'A young cartographer', 'A disgraced detective',
  'An ambitious chef', 'A small-town radio host', 'A teenage inventor', 'A widowed ferry captain',
  'Three childhood friends', 'A reluctant heir', 'An exiled court musician', 'A night-shift nurse',
  'A travelling clockmaker', 'A rookie journalist', 'A stubborn beekeeper', 'Four strangers on a night bus',
  'A former stunt double', 'A quiet schoolteacher', 'An unlicensed pilot', 'A forgetful magician',
];

/**
 * Each entry continues a sentence begun by one of the SUBJECTS, so it starts in lower case and has
 * no full stop. 'A young cartographer' and 'finds a map of Veyra that should not exist' still need
 * a space between them and a stop at the end. All entries contain {Place}.
 */
export const PREMISES = [
  'must return to {Place} to settle a debt nobody else remembers',
  'finds a map of {Place} that should not exist',
  'takes a job in {Place} that is not what it seems',
  'is pulled into a conspiracy reaching the highest offices of {Place}',
  'sets out to win back the family restaurant in {Place}',
  'agrees to one last delivery across the border to {Place}',
  'discovers a letter addressed to a stranger who lived in {Place} fifty years ago',
  'has one summer to save the old cinema of {Place}',
  'wakes up in {Place} with no memory of the night before',
  'inherits a crumbling hotel on the edge of {Place}',
  'is chosen to guard the last seed vault in {Place}',
  'chases a rumour of buried treasure beneath the streets of {Place}',
  'must keep a promise made during the great flood of {Place}',
  'signs up for a race across the salt flats outside {Place}',
];

/**
 * Complete sentences with their own full stops, written without a named subject so that they can
 * follow different premises. Only one contains {Place}; it has to receive the same place as the
 * premise, or a single overview would have two settings.
 */
export const FOLLOW_UPS = [
  'But the closer they get to the truth, the more they stand to lose.',
  'What begins as a favour soon becomes a fight for survival.',
  'Old loyalties are tested when the storm finally arrives.',
  'Along the way, they learn that home is not a place but a people.',
  'Nothing in {Place} is quite what it seems.',
  'Every choice comes with a price, and the bill is due at midnight.',
  'A rival with nothing to lose is watching every move.',
  'Secrets buried for a generation begin to surface.',
  'Help arrives from the last person anyone expected.',
  'The town has rules, and breaking them has consequences.',
  'Time is short, the roads are closed, and the radio has gone quiet.',
  'Laughter, heartbreak and a very stubborn goat follow close behind.',
];

/**
 * Unlike PREMISES, these are whole sentences and take no subject in front. {Count} appears only in
 * the first and opens it, so its value must be capitalised and mean more than one, as the words in
 * NUMBERS do.
 */
export const REALITY_PREMISES = [
  '{Count} hopefuls move into a house in {Place} and compete for a life-changing prize.',
  'Teams race against the clock to transform forgotten buildings across {Place}.',
  'Home cooks from every corner of {Place} face a panel of exacting judges.',
  'Singles looking for love spend a summer together in a villa outside {Place}.',
  'Amateur builders have one weekend and a tight budget to impress the town of {Place}.',
];

/**
 * No markers here, so these can be used as they stand. They speak of contestants and judges, which
 * fits a competition but not the scripted stories above.
 */
export const REALITY_FOLLOW_UPS = [
  'Each week, one more contestant goes home.',
  'Alliances form, tempers flare, and only one can win.',
  'The judges have seen it all, or so they think.',
  'New twists arrive when everyone least expects them.',
];

/**
 * Finished lines with their own punctuation, some of them made of two sentences. They hold no
 * markers, so a {Place} added here would need a replacement step as well.
 */
export const TAGLINES = [
  'Some doors open only once.', 'Every map has an edge.', 'The tide always comes back.',
  'Home is the hardest place to find.', 'One night. No way back.', 'Trust the silence.',
  'The past is patient.', 'Nobody leaves the island unchanged.', 'Light travels. So do secrets.',
  'Hold on to something.', 'The end is only a rumour.', 'Follow the signal.', 'Run before it rains.',
  'Every family keeps a ledger.', 'The music never stopped.', 'Keep the lantern burning.',
];

/**
 * The keys are TMDB's video type names and must be spelled exactly like them, including the spaces
 * in 'Behind the Scenes'. Looking up a type that is not listed gives undefined, not an empty list.
 */
export const VIDEO_NAMES = {
  Trailer: ['Official Trailer', 'Official Trailer 2', 'Final Trailer', 'Trailer', 'Main Trailer'],
  Teaser: ['Teaser', 'Official Teaser', 'Teaser Trailer', 'First Look'],
  Clip: ['Clip: "Don\'t Look Down"', 'Clip: The Crossing', 'Clip: Night Shift', 'Opening Scene', 'Clip: The Offer'],
  Featurette: ['Featurette: Making the World', 'Featurette: Meet the Cast', 'The Look of the Film', 'Director\'s Vision'],
  'Behind the Scenes': ['Behind the Scenes', 'On Set', 'Building the Set'],
  Bloopers: ['Bloopers', 'Gag Reel'],
};

/**
 * Invented names, several borrowing a word from PLACES or NOUNS. They are plain copies, so
 * renaming a place there does not carry over to this list.
 */
export const COMPANIES = [
  'Lanternfish Pictures', 'Northgate Films', 'Meridian Arc', 'Saltcote Studios', 'Blue Heron Media',
  'Kestrel Lane', 'Monsoon House', 'Paper Moon Works', 'Harbourlight', 'Seonmi Pictures', 'Aurora Reel',
  'Quillon Entertainment',
];

/**
 * One name ends in a plus sign, which URLSearchParams reads as a space unless it is encoded, so it
 * needs care if it is ever put into a query.
 */
export const NETWORKS = ['Channel Nine North', 'Heron TV', 'StreamHouse', 'Meridian One', 'Lumo+', 'Saltcote Network'];
