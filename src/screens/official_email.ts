import { institutionEmailDomain } from '../config/settings';

/** The official address's label, shared by the sign-in card and the reset dialog. */
export const officialEmailLabel = `Official Email (@${institutionEmailDomain})`;
