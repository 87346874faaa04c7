// Paths relative to Settings.apiUrl (no leading slash; case-sensitive).
export const endpointLogin = 'user/login';
export const endpointRegister = 'user/register';
/**
 * The browser tests wait for this path under /api/, as they do for the login, home and logout
 * ones, so a change here must be made there too.
 */
export const endpointReset = 'user/forgot';
export const endpointMenus = 'menus';
export const endpointProfile = 'profile';
export const endpointProfileUpdate = 'update';
export const endpointProfileExceptionByUser = 'exceptionByUser';
export const endpointinformation = 'informations';
/**
 * In the pairs below the list path and the detail path differ only by a final "s"; both are plain
 * strings, so the compiler won't notice a swap.
 */
export const endpointListBulletin = 'bulletins';
export const endpointDetailBulletin = 'bulletin';
export const endpointListConvocation = 'convocations';
export const endpointDetailConvocation = 'convocation';
/**
 * This pair starts with a capital, unlike its neighbours.
 */
export const endpointListEmploiDeTemp = 'EmploiDeTemps';
export const endpointDetailEmploiDeTemp = 'EmploiDeTemp';
export const endpointListTravail = 'travails';
export const endpointDetailTravail = 'travail';
export const endpointAddSuggestion = 'suggestion';
export const endpointHome = 'home';
export const endpointLogout = 'user/logout';
export const endpointUpdateAvatar = 'updateAvatar';
export const endpointUpdateAvatarStudents = 'updateAvatarStudents';
// Direct calls of the observation and payment detail screens.
export const endpointPayment = 'payment';
export const endpointEvaluationRevenu = 'evaluationRevenu';
export const endpointObservation = 'observation';
export const endpointAttendance = 'attendance';
