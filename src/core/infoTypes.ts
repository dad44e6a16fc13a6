// The reward action types: the number an offer or reward button, or an info card, carries in `infoType`
// and that the gift screen's reward action acts on.

export const INFO = {
  mission: 0,
  bonus: 1,
  newSkin: 2,
  freeGift: 3,
  watchGems: 4,
  share: 5,
  wheel: 6,
  review: 9,
  promo: 10,
  daily: 11,
} as const;
