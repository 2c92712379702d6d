// Every phone has a Chinese font; a test machine may not. Without one, Chinese text (the lunar date, the
// Chinese language) is drawn as boxes of another width and the layout tests measure something no user sees.
// On Linux this installs Debian's Noto CJK fonts when fontconfig knows no Chinese font and we may install.
import { spawnSync } from 'node:child_process';

const hasChineseFont = () => {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status !== 0 || listed.stdout.trim() !== '';
};

export function ensureCjkFont() {
  if (process.platform !== 'linux' || hasChineseFont()) return;
  if (process.getuid?.() === 0 && spawnSync('apt-get', ['--version']).status === 0) {
    console.log('No Chinese font found: installing Debian fonts-noto-cjk');
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-q', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  if (!hasChineseFont())
    console.warn(
      'No Chinese font: install one (Debian: fonts-noto-cjk) or Chinese text will not lay out as on a phone.',
    );
}
