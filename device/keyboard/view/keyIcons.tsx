// The keyboard's drawn icons (no font on the phone is needed for them): the language key's
// globe and the toolbar's clipboard.
export function GlobeIcon({ colour }: { colour: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth="1.8">
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9M12 3C9.5 5.6 8.2 8.6 8.2 12s1.3 6.4 3.8 9" />
    </svg>
  );
}

export function ClipboardIcon({ colour }: { colour: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke={colour} strokeWidth="1.8">
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 4.5V3h6v1.5M8.5 10h7M8.5 14h7M8.5 18h4" />
    </svg>
  );
}
