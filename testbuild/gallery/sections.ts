import type { GallerySection } from './section';
import { dialogSections } from './dialogSections';
import { widgetSections } from './widgetSections';

/** Every group of the gallery, in the order shown. Add a group by adding its list here. */
export const gallerySections: GallerySection[] = [...widgetSections, ...dialogSections];
