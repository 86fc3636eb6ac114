/** The kit's own chunk in the browser; on phones it is in the one bundle already. */
export const fetchKit = () => import('./kit');
