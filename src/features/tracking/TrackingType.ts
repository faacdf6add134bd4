/** The two ways to look a shipment up, in the order the screen offers them. */
export const TrackingType = {
  TRACK_AWB: 'TRACK_AWB',
  TRACK_SHIPPER_REF: 'TRACK_SHIPPER_REF',
} as const;

export type TrackingType = (typeof TrackingType)[keyof typeof TrackingType];
