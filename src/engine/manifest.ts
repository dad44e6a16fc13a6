// The asset manifest: every sprite, font and sound the game can name, with where its pixels live.
// Written by the asset generator (tools/assets), read by the sprite and font registry.

/** One stored image on a texture page: the frame with its transparent border cut away. */
export interface TextureEntry {
  /** Texture page index (0 or 1). */
  page: number;
  /** Position of the stored part on the page. */
  x: number;
  y: number;
  /** Size of the stored part. */
  w: number;
  h: number;
  /** Where the stored part sits inside the full frame. */
  offX: number;
  offY: number;
}

export interface BBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SpriteEntry {
  number: number;
  name: string;
  width: number;
  height: number;
  originX: number;
  originY: number;
  /** Frame count. */
  frames: number;
  /** Inclusive pixel box within a frame. */
  bbox: BBox;
  /** One texture entry per frame. */
  entries: TextureEntry[];
}

export interface GlyphEntry {
  /** Unicode code point. */
  code: number;
  /** Position of the glyph image on the font's page (page coordinates, not sheet coordinates). */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Pen advance after this glyph. */
  advance: number;
  /** Offset of the image from the pen position (left) and from the line top. */
  offX: number;
  offY: number;
}

export interface FontEntry {
  number: number;
  name: string;
  /** Nominal size in pixels. */
  size: number;
  /** Lowest and highest code point present. */
  first: number;
  last: number;
  /** Distance between baselines of two lines split by "#". */
  lineHeight: number;
  /** The sheet that holds this font's glyphs. */
  sheet: { page: number; x: number; y: number; w: number; h: number };
  glyphs: GlyphEntry[];
}

export interface SoundEntry {
  number: number;
  name: string;
  /** File names in the asset folder: [".mp3", ".ogg"]. */
  files: string[];
}

export interface PageEntry {
  file: string;
  width: number;
  height: number;
}

export interface Manifest {
  pages: PageEntry[];
  sprites: SpriteEntry[];
  fonts: FontEntry[];
  sounds: SoundEntry[];
}
