import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '../../../components/display/font_awesome_icon';
import Box from '@mui/material/Box';
import type { TextEditingController } from '../../../utils/text_editing_controller';
import { VectorIcon } from '../../../components/display/vector_icon';
import { ProfileTextField } from './profile_text_field';

export interface FreelancerLinkFieldsProps {
  controller: TextEditingController;
  hintText: string;
  validator?: (text: string) => string | null | undefined;
  /** A brand glyph in its colour; wins over the assets. */
  glyph?: { icon: IconDefinition; color: string };
  /** Asset path of a vector icon. */
  svg?: string;
  /** Asset path of a picture. */
  image?: string;
}

function LeadingIcon({ glyph, svg, image, label }: Pick<FreelancerLinkFieldsProps, 'glyph' | 'svg' | 'image'> & { label: string }) {
  if (glyph) {
    return (
      <Box sx={{ width: 40, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <FontAwesomeIcon icon={glyph.icon} color={glyph.color} size="lg" />
      </Box>
    );
  }
  if (svg) {
    return (
      <Box sx={{ m: 1 }}>
        <VectorIcon asset={svg} height={24} />
      </Box>
    );
  }
  if (image) return <Box component="img" src={`/${image}`} alt={label} sx={{ m: 1, width: 24, height: 24, objectFit: 'contain' }} />;
  return null;
}

/** A profile link field: at most 200 characters, a leading brand icon, and an optional check. */
export function FreelancerLinkFields({ controller, hintText, validator, glyph, svg, image }: FreelancerLinkFieldsProps) {
  return <ProfileTextField controller={controller} hintText={hintText} validator={validator} maxLength={200} start={<LeadingIcon glyph={glyph} svg={svg} image={image} label={hintText} />} />;
}
