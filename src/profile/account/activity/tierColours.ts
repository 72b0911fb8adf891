/** The VIP status pill's colour by tier; any other tier, or none, is gold. */
export const TIER_COLOURS: Record<string, string> = {
  Bronze: 'rgb(140, 120, 83)',
  Silver: 'rgb(192, 192, 192)',
  Gold: 'rgb(255, 202, 82)',
  Platinum: 'rgb(229, 228, 226)',
};

export const DEFAULT_TIER_COLOUR = 'rgb(255, 202, 82)';

export function tierColour(tier: unknown): string {
  return typeof tier === 'string' && Object.hasOwn(TIER_COLOURS, tier)
    ? TIER_COLOURS[tier]
    : DEFAULT_TIER_COLOUR;
}
