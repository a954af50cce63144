/** The one text Kestrova answers a right pass code with; the app and the companion share it. */
export const acceptanceReply = 'code_valid';
