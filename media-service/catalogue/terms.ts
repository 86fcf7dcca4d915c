/**
 * The words of the sample catalogue: the nine quick categories of the home
 * screen, the trending and featured category terms, and the flavour tags that
 * make the tag lists look like real ones (spaces, capitals, non-ASCII, emoji).
 */

/** The quick categories, exactly as the home screen shows and searches them. */
export const QUICK_TERMS: readonly string[] = [
  'Good Morning',
  'Good NIGHT',
  'Happy Birthday',
  'Congratulation',
  'Love',
  'Romantic',
  'Happy',
  'Sad',
  'Funny',
];

/** Trending category search terms, in answer order. */
export const TRENDING_TERMS: readonly string[] = [
  'cat',
  'thank you',
  'good luck',
  'coffee',
  'dance',
  'high five',
  'thumbs up',
  'facepalm',
  'mic drop',
  'eye roll',
  'weekend',
  'monday',
  'friday',
  'party',
  'hello',
  'miss you',
  'sorry',
  'welcome',
  'awesome',
  'sleepy',
  'hungry',
  'pizza',
  'puppy',
  'penguin',
  'unicorn',
  'dinosaur',
  'rainbow',
  'sunshine',
  'snow',
  'summer',
  'beach',
  'popcorn',
  'donut',
  'taco',
  'ice cream',
  'football',
  'workout',
  'gaming',
  'music',
  'cheers',
  'applause',
  'yawn',
  'panda',
  'frog',
];

/** Featured category search terms (reactions), in answer order. */
export const FEATURED_TERMS: readonly string[] = [
  'excited',
  'hug',
  'kiss',
  'laugh',
  'cry',
  'angry',
  'scared',
  'shocked',
  'confused',
  'proud',
  'nervous',
  'relax',
  'crazy',
  'cute',
  'wink',
  'nope',
  'thinking',
  'smile',
  'blush',
  'bye',
  'omg',
  'yes',
];

/**
 * Flavour tags: never contain a word of any term above (checked by the planner),
 * so they add texture without changing any result count.
 */
export const FLAVOUR_TAGS: readonly string[] = [
  'mood',
  'vibes',
  'reaction',
  'meme',
  'cartoon',
  'animated',
  'Big Mood',
  'Café ☕',
  'Überraschung',
  'naïve',
  'こんにちは',
  'おはよう',
  'Ça va',
  'mañana',
  'Zürich',
  'jalapeño',
  'São Paulo',
  'Straße',
  'Привет',
  'مرحبا',
  '😂',
  '🎉',
  '❤️',
  '✨ sparkle',
  '🔥 lit',
  'LOL',
  'Yay',
  'So Much Fun',
  'ALL CAPS',
  'Feeling It',
  'mood board',
  'pastel',
  'retro',
  'pixel art',
  'Vaporwave',
  'Mood 💯',
  'Über Cool',
  'kawaii',
  '可爱',
  'Ελλάδα',
  'déjà vu',
  'Crème Brûlée',
  'TGIF',
  'tbt',
  'Flip Flop',
  'Zoom Zoom',
  'wiggle',
  'sparkly',
  'bouncy',
  'Mega Mood',
];

/** Words that may follow the term in a title ("Sleepy Kitten", "Monday Vibes"). */
export const TITLE_FLAVOURS: readonly string[] = ['Vibes', 'Mood', 'Time', 'Feels', 'Moment', 'Squad', 'Energy', 'Loop', 'Sticker', 'Edition'];

export type ShapeKind =
  'heart' | 'star' | 'sun' | 'moon' | 'circle' | 'ring' | 'square' | 'triangle' | 'drop' | 'smile' | 'cake' | 'paw' | 'bolt' | 'flower' | 'diamond';

export const SHAPES: readonly ShapeKind[] = [
  'heart',
  'star',
  'sun',
  'moon',
  'circle',
  'ring',
  'square',
  'triangle',
  'drop',
  'smile',
  'cake',
  'paw',
  'bolt',
  'flower',
  'diamond',
];

/** The emblem drawn for a term whose theme is clear; others get a random shape. */
export function themedShape(term: string): ShapeKind | undefined {
  const t = term.toLowerCase();
  if (/love|romantic|kiss|hug|miss you|blush/.test(t)) return 'heart';
  if (/morning|sunshine|summer|beach/.test(t)) return 'sun';
  if (/night|sleepy|yawn/.test(t)) return 'moon';
  if (/birthday|party/.test(t)) return 'cake';
  if (/congratulation|awesome|cheers|applause|proud|excited/.test(t)) return 'star';
  if (/sad|cry/.test(t)) return 'drop';
  if (/happy|funny|smile|laugh|hello/.test(t)) return 'smile';
  if (/cat|puppy|panda/.test(t)) return 'paw';
  if (/angry|shocked|omg|crazy/.test(t)) return 'bolt';
  if (/rainbow|cute|unicorn/.test(t)) return 'flower';
  return undefined;
}
