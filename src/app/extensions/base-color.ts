/** The background of the login and home screens' frames: the dark theme's scaffold. */
export const baseColor = '#35364B';
