export const colors = {
  petrol: 'rgba(3,92,99,1)',
  white: 'rgb(255,255,255)',
  tomato: 'rgba(235,95,44,1)',
  orange: 'rgba(235,95,44,1)',
  error: 'rgba(235,95,44,1)',
  blue: 'rgba(23,192,255,1)',
  yellow: 'rgba(255,234,25,1)',
  lightPetrol: 'rgba(3,92,99,0.5)',
  green: 'rgb(192,249,0)',
  lightGrey: 'rgba(247,247,247,1)',
  grey: 'rgba(235,235,235,1)',
} as const;

export type ColorName = keyof typeof colors;

export interface GradientRecord {
  accessibilityLabel: string;
  /** Top colour first. */
  colors: readonly [string, string];
}

// A profile's `gradient` field is an index into this list.
export const gradients: readonly GradientRecord[] = [
  { accessibilityLabel: 'blau', colors: ['rgb(23,242,255)', 'rgb(22,195,251)'] },
  { accessibilityLabel: 'grün', colors: ['rgb(192,249,0)', 'rgb(154,217,0)'] },
  { accessibilityLabel: 'orange', colors: ['rgb(255,212,3)', 'rgb(251,176,59)'] },
  { accessibilityLabel: 'türkis', colors: ['rgb(0,236,185)', 'rgb(0,192,185)'] },
  { accessibilityLabel: 'pink', colors: ['rgb(244,120,188)', 'rgb(230,83,158)'] },
  { accessibilityLabel: 'grau', colors: ['rgb(241,241,241)', 'rgb(214,214,214)'] },
];

/** The figures in the order of the figure picker; each id is also the id of the profile that chose it. */
export const avatarPositions = [
  'avatarVampire',
  'avatarSkull',
  'avatarNinja',
  'avatarLovebear',
  'avatarHundi',
  'avatarCyclops',
  'avatarRacoon',
  'avatarGhost',
  'avatarUnicorn',
  'avatarFuchs',
  'avatarMonkey',
  'avatarRobo',
  'avatarPenguin',
] as const;

/** Ages offered for a profile; 0 means none given. */
export const ages = [0, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;

/**
 * The colours of gradient `index`; anything that is not one of the six indexes (a corrupt
 * stored profile, a missing field) falls back to gradient 0 rather than failing.
 */
export function gradientAt(index: unknown): GradientRecord {
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < gradients.length) {
    return gradients[index];
  }
  return gradients[0];
}
