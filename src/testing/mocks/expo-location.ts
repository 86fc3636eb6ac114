/** Jest double of expo-location: the permission and the position a test sets on `location`. */
export const location = {
  granted: true,
  coords: { longitude: 118.7965, latitude: 32.0584 } as { longitude: number; latitude: number } | null,
  reset() {
    location.granted = true;
    location.coords = { longitude: 118.7965, latitude: 32.0584 };
  },
};

export async function requestForegroundPermissionsAsync() {
  return { granted: location.granted, status: location.granted ? 'granted' : 'denied' };
}

export async function getCurrentPositionAsync() {
  if (!location.coords) throw new Error('Location services are disabled');
  return { coords: { ...location.coords, altitude: null, accuracy: 5 }, timestamp: Date.now() };
}
