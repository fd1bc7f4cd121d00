/*
 * Builds the profile editor's input fields once, so that both layouts share the same controllers,
 * hints and checks. Text fields write straight to the cubit's controllers, while the country is
 * read from the state and changed through a picker.
 */
import { faFacebook, faLinkedin, faTwitter, faYoutube } from '@fortawesome/free-brands-svg-icons';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import type { ReactNode } from 'react';
import type { UserProfileCubit } from '../../../cubit/user_profile/user_profile_cubit';
import type { UserProfileState } from '../../../cubit/user_profile/user_profile_state';
import type { ViewContext } from '../../../routes/navigator_types';
import { Assets } from '../../../utils/assets';
import { FreelancerLinkFields } from './freelancer_link_fields';
import { ProfileTextField } from './profile_text_field';
import { profileValidators } from './profile_validators';
import { ReadOnlyField } from './read_only_field';

/** The editor's fields, shared by the phone and wide layouts, which only arrange them. */
export function profileFields(cubit: UserProfileCubit, state: UserProfileState, navigator: ViewContext, { wide }: { wide: boolean }): Record<string, ReactNode> {
  // Returns only one kind of icon, to be spread into the field's props: the asset picture on wide
  // layouts, the brand glyph with its colour on phones.
  const social = (glyph: typeof faLinkedin, color: string, image: string) => (wide ? { image } : { glyph: { icon: glyph, color } });
  // The record is keyed by plain strings, so a misspelt name in a layout compiles and simply
  // renders nothing. The four social links have no validator and accept free text, unlike the
  // Upwork and Fiverr links. A missing country is replaced for display only, and the state keeps
  // its empty value.
  return {
    name: <ProfileTextField controller={cubit.nameController} hintText="Your Name here" maxLength={100} validator={profileValidators.name} />,
    experience: <ProfileTextField controller={cubit.experienceController} hintText="Years of experience" inputMode="numeric" digitsOnly validator={profileValidators.experience} />,
    country: (
      <ReadOnlyField value={state.country ?? 'Anywhere in the World'} hintText="Your Country" onTap={() => void cubit.pickCountry(navigator)} end={<ArrowDropDownIcon />} />
    ),
    upwork: <FreelancerLinkFields controller={cubit.upworkController} hintText="Upwork Profile Link" svg={Assets.svg.upwork} validator={profileValidators.upwork} />,
    fiverr: <FreelancerLinkFields controller={cubit.fiverrController} hintText="Fiverr Profile Link" svg={Assets.svg.fiverr} validator={profileValidators.fiverr} />,
    linkedIn: <FreelancerLinkFields controller={cubit.linkedInController} hintText="LinkdIn Profile Link" {...social(faLinkedin, '#0E76A8', Assets.images.linkedin)} />,
    facebook: <FreelancerLinkFields controller={cubit.facebookController} hintText="Facebook Profile Link" {...social(faFacebook, '#3B5998', Assets.images.facebook)} />,
    twitter: <FreelancerLinkFields controller={cubit.twitterController} hintText="Twitter Profile Link" {...social(faTwitter, '#1DA1F2', Assets.images.twitter)} />,
    youTube: <FreelancerLinkFields controller={cubit.youTubeController} hintText="YouTube Channel Link" {...social(faYoutube, 'red', Assets.images.youTube)} />,
  };
}
