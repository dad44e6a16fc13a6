// Addresses of the ad network scripts the banner and ad-screen wrappers may load. Empty: the
// wrappers then load nothing. A portal build that wants them fills these in.
export const adSettings = {
  bannerScript: "",
  bannerSection: "",
  screenScript: "",
  screenSection: "",
};
