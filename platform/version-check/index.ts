import { versionCheck } from './check';

export { versionCheck };
export default versionCheck;
