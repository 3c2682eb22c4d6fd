// The opportunity form's own glyphs, drawn with Ionicons; only this page shows them, so they
// come with it rather than with the shell's glyph table.

export {
  appsOutline as classificationGlyph,
  chatbubblesOutline as topicGlyph,
  chevronForward as chevronGlyph,
  close as closeGlyph,
  expandOutline as widthGlyph,
  layersOutline as industryGlyph,
  linkOutline as linkGlyph,
  navigateOutline as linkTypeGlyph,
} from 'ionicons/icons';
