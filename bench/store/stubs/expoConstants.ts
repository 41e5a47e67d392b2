// The manifest a development build embeds, so the settings module loads under Node.
import developmentProfile from '../../../config/development.json';
import { resolveSettings, type SettingsSource } from '../../../src/app/config/buildSettings';

const settings = resolveSettings('test', {}, developmentProfile as SettingsSource);

export default { expoConfig: { name: 'VelmoraApp', extra: { profile: 'test', settings } } };
