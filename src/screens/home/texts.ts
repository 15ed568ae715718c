/** The home screen's own texts. */
export const QOR_HOME_TEXT = {
  canliFutbolAnalizi: 'CANLI FUTBOL ANALİZİ',
  veriyiKonustur: 'Veriyi konuştur.',
  gercekFiksturVeDogrulanmis:
    'Gerçek fikstür ve doğrulanmış oranlar aynı maç üzerinde eşleştirilir. Analiz motoru olasılık ile oran seviyesini birlikte değerlendirip öne çıkan marketleri açıklar.',
  analizRitminiSec: 'Analiz ritmini seç',
  canliAnalizDagilimi: 'Canlı analiz dağılımı',
  dogrulanmisMarketAilelerininGuncel: 'Doğrulanmış market ailelerinin güncel yoğunluğu.',
  canliKapsam: 'Canlı kapsam',
  canliMacAkisi: 'CANLI MAÇ AKIŞI',
  analizEdiliyor: 'ANALİZ EDİLİYOR',
  oyunuGor: 'Oyunu gör.\n',
  mac: 'Maç',
  oranliMac: 'Oranlı maç',
  analizSecimi: 'Analiz seçimi',
  diger: 'Diğer',
  canliVeriAlinamadi: 'Canlı veri alınamadı',
  baglantiyiKontrolEdipYeniden: 'Bağlantıyı kontrol edip yeniden deneyebilirsin.',
  yenidenDene: 'Yeniden dene',
  oneCikanMaclar: 'Öne çıkan maçlar',
  guncelFikstur: 'Güncel fikstür',
  karsilasmalarHazirOranDogrulamasi: 'Karşılaşmalar hazır; oran doğrulaması ayrı akışta sürüyor.',
  /** The featured block's subtitle when the matches came without odds because the odds read failed. */
  oddsFailed: 'Karşılaşmalar hazır; canlı oranlar alınamadı.',
  /** The feed block after a refresh that ended with no match and no failure to name. */
  nothingUpcoming: 'Yaklaşan maç bulunamadı',
  nothingUpcomingBody: 'Kaynaklar şu an listelenecek yaklaşan bir maç vermedi.',
  tumMaclar: 'Tüm maçlar',
  guncelBultenYukleniyor: 'Güncel bülten yükleniyor',
  fiksturVeOranKaynaklari:
    'Fikstür ve oran kaynakları yenileniyor. Doğrulanmamış maç veya sahte oran gösterilmez.',
  veriyiYenile: 'Veriyi yenile',
  riskProfiliOlasilikVe: 'Risk profili, olasılık ve oran dengesini farklı bantlarda değerlendirir.',
  profillerDogrulanmisOraniBulunan: 'Profiller doğrulanmış oranı bulunan maçlarda çalışır.',
} as const;
