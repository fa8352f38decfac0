// The key sound packs the keyboard plays; the ids go to the keyboard unchanged, the labels are
// what the Settings tab shows.

export const KEY_SOUND_PACKS: readonly { id: string; label: string }[] = [
  { id: 'thocky_cream', label: 'Thocky Cream' },
  { id: 'mechanical_blue', label: 'Mechanical' },
  { id: 'typewriter', label: 'Typewriter' },
  { id: 'bubble_pop', label: 'Bubble Pop' },
  { id: 'water_drop', label: 'Water Drop' },
  { id: 'default', label: 'System' },
];
