import { firstTranslation } from './catalogue';
import { msFrame } from './frame/ms';

/**
 * Bahasa Melayu: the start's and the first screen's texts (the others are in ms.rest.ts). Place names as
 * the road signs write them (see GLOSSARY.md).
 */
export const ms = firstTranslation({
  ...msFrame,
  'nav.tabs': 'Tab',
  'appBar.refreshing': 'Memuat semula',
  'page.back': 'Kembali',
  'age.offline': 'Luar talian · gambar dari {clock}',
  'age.offlineSpoken': 'luar talian, gambar diambil pada {clock}',
  'lastHour.title': 'Sejam lalu',
  loading: 'Memuatkan',
  updatedAt: 'Dikemas kini {time}',
  'region.malaysia': 'Malaysia',
  'region.usa': 'Amerika Syarikat',
  'area.woodlands': 'Woodlands',
  'area.tuas': 'Tuas',
  'direction.woodlands': 'Woodlands',
  'direction.tuas': 'Tuas',
  'direction.other': 'Lain-lain',
  towards: 'Arah {place}',
  'forecast.of': 'Ramalan cuaca {area}',
  'incidents.singapore': 'Insiden Trafik (Singapura)',
  'incidents.towards': 'Insiden trafik arah {place}',
  'incident.leavingCheckpoint': 'Keluar dari pusat pemeriksaan, menuju Singapura',
  'travel.title': 'Anggaran Masa Perjalanan',
  'travel.toSingapore': 'Ke Singapura',
  'travel.toJohor': 'Ke Johor',
  'travel.openCameras': 'Buka kamera',
  'travel.toCheckpoint': { other: '{road} ke sempadan {minutes} min' },
  'travel.slower': { other: '{line}, +{minutes} min lebih lambat daripada jalan lengang' },
  'travel.noDelay': '{line}, tiada kelewatan',
  'travel.toCheckpointUntimed': '{road} ke sempadan: tiada masa LTA buat masa ini',
  'travel.afterCheckpoint': { other: 'Selepas sempadan: {minutes} min di {road} ke {to}' },
  'travel.afterCheckpointUntimed': 'Selepas sempadan: tiada masa LTA buat masa ini',
  'travel.note.singaporeRoadsOnly':
    'Jalan di Singapura sahaja: barisan di pusat pemeriksaan dan bahagian Malaysia tidak dikira. Semak kamera.',
  refreshAndRetry: 'Sila muat semula dan cuba lagi.',
  'spot.openOnMap': '{spot}: buka pada peta kamera',
  'cameraMap.noCameras': 'Kamera trafik tidak dapat dimuatkan.',
  'map.credits': 'Kredit peta',
  'camera.noPictureOffline': 'Tiada gambar disimpan untuk luar talian',
  'camera.unavailable': 'Gambar kamera tidak tersedia',
  'camera.specialDay': 'Hari istimewa',
  'camera.fullScreen': 'Lihat skrin penuh',
  'camera.share': 'Kongsi',
  'camera.openOnMap': 'Buka pada peta',
  'camera.hideMap': 'Sembunyi peta',
  'camera.showMap': 'Tunjuk peta',
  'share.waitsForPicture': 'Boleh dikongsi setelah gambar dimuatkan',
  'share.needsPicture': 'Tiada gambar untuk dikongsi',
  'button.delete': 'Padam',
  'refresh.updated': 'Maklumat Dikemas Kini!',
  'refresh.offline': 'Tiada Sambungan Internet!',
  'storage.writeFailed': 'Tidak dapat menyimpan ke storan peranti ini.',
  'storageError.title': 'Kelvora tidak dapat membuka storannya',
  'storageError.what':
    'Aplikasi ini menyimpan penanda, tetapan dan data trafik terkini anda pada peranti ini.',
  'storageError.missing':
    'Pelayar ini tidak menyediakan storan untuk aplikasi web di sini. Mod peribadi boleh mematikannya: buka aplikasi dalam tetingkap biasa.',
  'storageError.timeout':
    'Storan peranti tidak menjawab dalam masa. Menutup tetingkap atau tab lain aplikasi ini mungkin membantu.',
  'storageError.refused':
    'Pelayar tidak membenarkannya. Mod peribadi atau cakera yang penuh boleh menyebabkannya.',
});
