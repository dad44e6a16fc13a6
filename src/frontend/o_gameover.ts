// The game-over screen that ends every run: gems for the discs passed, the play counted, the record
// kept and sent to the portal, at most one offer, the save and the interstitial's chance; and the gem
// counter drawn at the top right of the screens.
import { oleNow } from "../engine/date";
import type { Draw } from "../engine/draw";
import { roundHalfEven, C_WHITE, C_BLACK, C_ORANGE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { o_base } from "../run/base";
import { nativeEvent } from "../core/native";
import { shell } from "../core/context";
import { ctl, doSaveGame, type Controller } from "../core/controller";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { settings } from "../core/settings";
import { numToText, textAt, type Text } from "../core/texts";
import { but_brand, but_pause, but_rate, but_score, but_shop } from "./buttons";
import { but_rect } from "./but_parent";
import { but_sound, but_taptic } from "./switches";
import { o_eff_gem } from "../run/o_eff_gem";
import { INFO } from "../core/infoTypes";
import { NEW_SKIN_BLEND } from "./o_newgift";
import { createDaily } from "./o_pop_daily";
import { services } from "./ports";
import { getUnlockNum } from "./skins";

/** The most gem pieces one burst flies. */
export const GEM_BURST_CAP = 50;

/** Gems a run earns: half the discs passed on a pass, a fifth on a fail, halves to even. */
export function runGemsFor(discsPassed: number, passed: boolean): number {
  // With whole disc counts an exact half comes up just on a pass: 5 discs give 2.5 and so 2, 15
  // give 7.5 and so 8. On a fail 13 discs give 2.6 and so 3.
  return roundHalfEven(discsPassed / (passed ? 2 : 5));
}

/**
 * The facts chooseOffer decides on, gathered by the caller so that the choice itself needs no
 * game. skinLocked is a function because the lookup behind it takes the random source and should
 * run just when its answer counts.
 */
export interface OfferInputs {
  giftReady: boolean;
  coinsDue: boolean;
  skinLocked: () => boolean;
  /**
   * The balance with this run's gems already added.
   */
  gems: number;
  skinPrice: number;
}

/** The one offer of the screen, first match wins; 0 for none. The skin lookup runs only when needed. */
export function chooseOffer(o: OfferInputs): number {
  if (o.giftReady) return INFO.freeGift;
  if (o.coinsDue) return INFO.watchGems;
  // The price is compared first, so the lookup is skipped while the balance is too low.
  if (o.gems >= o.skinPrice && o.skinLocked()) return INFO.newSkin;
  return 0;
}

function text(c: Controller, t: Text): string {
  return textAt(t, c.langIndex);
}

export class o_gameover extends GameObject {
  static override readonly info: TypeInfo = { number: 54, name: "o_gameover", depth: -4 };

  levelText = "";
  resultText = "";
  gemsText = "";
  gemIconX = 0;
  titleScale = 2;
  private readonly fontBig = this.rt.assets.fontIndex("font_big");
  private readonly fontMed = this.rt.assets.fontIndex("font_med");
  private readonly sprGem = this.rt.assets.spriteIndex("spr_inter_gem");

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.alpha = 0.1;
    c.partSysMain.clear();

    // topInset moves the top buttons down, as it does the gem counter.
    rt.create(but_sound, 80, 80 + c.topInset);
    rt.create(but_taptic, 200, 80 + c.topInset);
    const row = c.centerY + 340 * c.viewScaleY;
    rt.create(but_score, c.centerX - 240, row);
    rt.create(but_shop, c.centerX, row);
    rt.create(but_rate, c.centerX + 240, row);
    rt.create(but_brand, c.centerX, c.viewH - 50);

    const passed = c.levelDone > 0.5;
    const main = rt.create(but_rect, c.centerX, c.centerY + 80);
    // The same room serves both outcomes; which level it starts follows from curlvl, raised below
    // on a pass.
    main.gotoRoom = ROOM.room_level;
    main.caption = text(c, passed ? c.txtContinue : c.txtReplay);
    main.blend = c.butColors[1] ?? C_WHITE;

    // Cleared for each game over, or the flag of an earlier record would still stand after a pass
    // or a lower score.
    c.newRecord = 0;
    c.plays += 1;
    // Has to be built before curlvl goes up, so a passed level 35 reads "LEVEL 35" while the
    // button leads to 36.
    this.levelText = text(c, c.txtLevel) + " " + numToText(roundHalfEven(c.curlvl));

    const run = rt.first(o_base);
    // Without a run object no disc counts as passed, so the screen still opens and gives 0 gems.
    const discs = run ? run.curDisc : 0;
    if (passed) {
      this.resultText = text(c, c.txtPassed);
      c.curlvl += 1;
      rt.runGems = runGemsFor(discs, true);
    } else {
      this.resultText = text(c, c.txtFailed);
      rt.runGems = runGemsFor(discs, false);
      // Compared just on a fail, because a passed run carries its score on into the next level. An
      // equal score doesn't count as a record.
      if (rt.runScore > c.record) {
        c.newRecord = 1;
        c.record = rt.runScore;
        if (c.edition === "ost") shell(rt).bridge.zu_ost_score(settings.ostLeaderboardId, rt.runScore);
      }
      // Must come after the record and the leaderboard call, which both read the score.
      rt.runScore = 0;
    }

    // Taken before the run's gems are added below, so the counter starts at the old balance and
    // climbs while the pieces land.
    c.gemsShown = c.gems;
    this.gemsText = "+" + numToText(roundHalfEven(rt.runGems));
    // Half the text's width plus a gap of 35, at scale 1; onDrawGui multiplies it by the title
    // scale.
    this.gemIconX = Math.ceil(measure(rt.draw, this.fontMed, this.gemsText) / 2 + 35);
    // The cap limits the pieces, not the pay: 120 discs on a pass earn 60 gems and fly 50 pieces.
    const pieces = Math.min(GEM_BURST_CAP, rt.runGems);
    for (let k = 0; k < pieces; k++) rt.create(o_eff_gem, c.centerX, c.centerY - 540);
    c.gems += rt.runGems;

    c.sessionPlays += 1;
    if (!(c.reviewok > 0.5)) c.playsSinceReview += 1;

    // Asked afresh before the coin offer is decided, as that depends on adReady. Other editions
    // use the value already there.
    if (c.edition === "ost") c.adReady = shell(rt).bridge.zu_ost_adok();

    // The counter restarts whenever the offer is due, even when the free gift takes its place.
    c.coinsOfferCount += 1;
    let coinsDue = false;
    // Without a video the count isn't reset, so the offer stays due and comes at the next game
    // over that has one.
    if (c.coinsOfferCount >= c.coinsOfferEvery && c.adReady > 0.5) {
      coinsDue = true;
      c.coinsOfferCount = 0;
    }
    const offer = chooseOffer({
      giftReady: c.giftsEnabled > 0.5 && oleNow(rt.clock) >= c.giftdate,
      coinsDue,
      skinLocked: () => getUnlockNum(c, rt.random) > 0,
      gems: c.gems,
      skinPrice: c.skinPrice,
    });
    if (offer !== 0) this.makeOffer(c, offer);

    // Both counters were raised above, so 3 means the third game over. The popup comes before the
    // save below.
    if (c.dailycount === 0 && c.secretcount === 0 && (c.plays === 3 || c.sessionPlays === 3)) {
      createDaily(rt);
    }

    services.of(rt).sendAchi();
    // Saves after the gems, record, plays and offer count have changed, and before the ad, so an
    // interrupted ad can't cost the player the run.
    doSaveGame(c);
    rt.each(but_pause, (p) => rt.destroy(p));
    nativeEvent(rt, "level_achieved");
    services.of(rt).showAd();
  }

  private makeOffer(c: Controller, offer: number): void {
    const b = this.rt.create(but_rect, c.centerX, c.centerY - 80);
    b.pulse = 1;
    b.action = SCRIPT.gotoInfoBut;
    b.infoType = offer;
    if (offer === INFO.freeGift) {
      b.caption = text(c, c.txtFreeGift);
      b.blend = c.butColors[4] ?? C_WHITE;
    } else if (offer === INFO.watchGems) {
      // With 25 bonus gems this reads "GET 50 COINS".
      b.caption = "GET " + numToText(roundHalfEven(c.bonusGems * 2)) + " COINS";
      b.blend = c.butColors[4] ?? C_WHITE;
      b.waitAd = 1;
      // Starts disabled; together with waitAd the button turns itself on in its own step once a
      // video is ready.
      b.enabled = 0;
    } else {
      // The new skin is the one offer left here, as 0 doesn't reach this method.
      b.caption = text(c, c.txtNew) + " " + text(c, c.txtSkin);
      b.blend = NEW_SKIN_BLEND;
    }
  }

  onStep(): void {
    if (this.alpha < 0.8) this.alpha += 0.05;
    if (this.titleScale > 1.2) this.titleScale -= 0.04;
  }

  onRoomEnd(): void {
    const c = ctl(this.rt);
    // The limit is part of the cycle: with a length of 5 it runs through 0 to 5.
    if (c.overCycle < c.overCycleLen) c.overCycle += 1;
    else c.overCycle = 0;
  }

  onDrawGui(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const d = rt.draw;
    d.setColour(C_BLACK);
    d.setAlpha(this.alpha);
    d.rect(-2, -2, rt.view.w + 2, rt.view.h + 2);
    // Back to full opacity, or everything after the dim would be drawn as faint as the dim itself.
    d.setAlpha(1);
    // Also leaves the vertical alignment at "middle", which the texts below rely on, as none is
    // set here.
    drawInterGems(rt);

    d.setColour(C_WHITE);
    d.setHAlign("center");
    d.setFont(this.fontBig);
    const s = this.titleScale;
    d.textTransformed(c.centerX, c.centerY - 390, this.resultText, s, s, 0);
    d.line(c.centerX - 200, c.centerY - 315, c.centerX + 200, c.centerY - 315, 6);

    d.setFont(this.fontMed);
    if (c.challNum === 0) {
      d.textTransformed(c.centerX - 30, c.centerY - 520, this.gemsText, s, s, 0);
      // The offset grows with the text's scale, so the icon keeps clear of the text while the
      // title shrinks from 2 to 1.2.
      d.sprite(this.sprGem, 0, c.centerX + this.gemIconX * s - 30, c.centerY - 520);
    }
    d.setColour(C_ORANGE);
    d.text(c.centerX, c.centerY - 260, this.levelText);
    d.setColour(C_WHITE);
  }
}

/** Width of a text in a font, leaving the draw state as it was. */
function measure(d: Draw, font: number, s: string): number {
  // A text's width depends on the font set in the draw state, so the font is swapped for the
  // measurement and put back.
  const before = d.font;
  d.setFont(font);
  const w = d.textWidth(s);
  d.setFont(before);
  return w;
}

/** drawInterGems: the gem icon and the shown gem count at the top right. */
export function drawInterGems(rt: Runtime): void {
  const c = ctl(rt);
  const d = rt.draw;
  // Falls back to a width of 960 when there is no room.
  const w = rt.room?.width ?? 960;
  const y = 60 + c.topInset;
  d.setColour(C_WHITE);
  d.sprite(rt.assets.spriteIndex("spr_inter_gem"), 0, w - 65, y);
  d.setFont(rt.assets.fontIndex("font_med"));
  d.setHAlign("right");
  d.setVAlign("middle");
  // Draws the shown count and not the balance, so the number climbs with the landing pieces.
  d.text(w - 110, y, numToText(roundHalfEven(c.gemsShown)));
  d.setHAlign("center");
}
