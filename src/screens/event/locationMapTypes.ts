/** What the location page hands to the map of either platform. */
export type LocationMapProps = {
  latitude: number;
  longitude: number;
  /** The place's name, shown beside the marker where the map draws it. */
  name: string;
  height: number;
};

/** Degrees of latitude and longitude that the map shows around the place at first. */
export const MAP_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;
