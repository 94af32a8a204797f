// Texts of what the tracking screens show of a parcel's state, apart from
// messages.ts, which the first screen loads: only later code needs these.

/** The name of a telephone number in a step's text, which dials on a tap. */
export const dialNumber = (phone: string) => `拨打 ${phone}`;

/** The recent parcels under the tracking tab's query button. */
export const RecentMessages = {
  title: '最近查询',
} as const;
