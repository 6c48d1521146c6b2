import type React from 'react';

/**
 * One group of the widget gallery. `render` draws the group's samples; a group may also open
 * dialogs and sheets from buttons of its own.
 */
export interface GallerySection {
  /** Short id: the group's box has the test id "gallery-<id>", and `openGallery(id)` shows it alone. */
  id: string;
  title: string;
  render(): React.ReactNode;
}
