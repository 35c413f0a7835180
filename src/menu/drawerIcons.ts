/** The menu's glyphs, as texts of the regular icon face. */
export const DRAWER_ICON_FONT = 'FontAwesome6Pro-Regular';

export const icons = Object.freeze({
  bag: '\ue0af',
  email: '\u0040',
  basket: '\uf291',
  flask: '\uf0c3',
  hands: '\uf4c4',
  mapMarker: '\uf3c5',
  phone: '\uf095',
  receipts: '\uf543',
  store: '\uf54f',
  user: '\uf007',
  users: '\uf0c0',
  wineBottle: '\uf72f',
  ourBlog: '\uf02d',
  clickCollect: '\uf218',
  refillService: '\uf575',
  review: '\ue20e',
  universalAccess: '\uf29a',
});

/** The "SHOPPING LIST" entry's glyph, which the table does not hold. */
export const SHOPPING_LIST_GLYPH = '\uf0ae';
