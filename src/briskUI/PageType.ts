/** The layer of a page, bottom to top. */
export const PageType = {
  Normal: 0,
  Middle: 1,
  Popup: 2,
  GUIDE: 3,
  TopTip: 4,
} as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

/** How `Show` and `Hide` animate. */
export const view_animation_type = {
  NULL: 'null',
  MAIN_UI: 'main_ui',
  SCALE: 'scale',
} as const;
export type view_animation_type = (typeof view_animation_type)[keyof typeof view_animation_type];
