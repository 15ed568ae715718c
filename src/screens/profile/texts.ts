/** The profile screen's own texts. */
export const QOR_PROFILE_TEXT = {
  fiksturOranAkisiYerel: 'Fikstür, oran akışı, yerel kayıtlar ve güncel uygulama yapılandırması.',
  gercekVeri: 'GERÇEK VERİ',
  androidApkWeb: 'Android APK + Web',
  androidVeWebAyni:
    'Android ve Web aynı Pinvara kaynağından senkron üretilir. Gerçek fikstür ile doğrulanmış oran akışı ayrı çalışır; doğrulanmayan oran analiz veya kupon verisi yapılmaz.',
  pinvaraHesapOlusturmazAd:
    'Pinvara hesap oluşturmaz; ad, e-posta, telefon, konum, rehber, kamera veya ödeme kartı bilgisi istemez. Favoriler, tercihler ve kayıtlı analiz raporları cihazında saklanır ve aşağıdaki sıfırlama seçeneğiyle silinebilir.',
  t18SorumluKullanim: '18+ · Sorumlu kullanım',
  pinvaraBahisKabulEtmez:
    'Pinvara bahis kabul etmez, para yatırma/çekme veya gerçek para ile oyun hizmeti sunmaz. Oran, olasılık ve analiz çıktıları bilgi amaçlıdır; sonuç veya kazanç garantisi değildir. Gerçek parayla bahis önemli finansal kayıp riski taşır.',
  yerelKayitlariTemizle: 'Yerel kayıtları temizle',
  favorileriRaporSnapshotLarini:
    'Favorileri, rapor snapshot’larını ve tercihleri bu cihazdan kaldırır; canlı veriye dokunmaz.',
  tulvenorEkosistemi: 'Tulvenor ekosistemi',
  canliVeriyiYenile: 'Canlı veriyi yenile',
  canliVeriYenileniyor: 'Canlı veri yenileniyor…',
  deneyiminiKisisellestir: 'Deneyimini kişiselleştir',
  pinvaraHakkinda: 'Pinvara hakkında',
  androidApkSayfasi: 'Android APK sayfası',
  analizNasilCalisir: 'Analiz nasıl çalışır?',
  gizlilikGuvenlikVeYasal: 'Gizlilik, güvenlik ve yasal',
  androidVeWebSurumleri: 'Android ve Web sürümleri için herkese açık belgeler.',
  yerelKayitlariSifirla: 'Yerel kayıtları sıfırla',
  canliOranVeOlasilik: 'Canlı oran ve olasılık bilgileri bilgilendirme amaçlıdır; kazanç garantisi değildir.',
  yerelKayitlarSilinsinMi: 'Yerel kayıtlar silinsin mi?',
  favorilerKayitliRaporSnapshot: 'Favoriler, kayıtlı rapor snapshot’ları ve tercihler bu cihazdan silinecek.',
  gizlilikPolitikasi: 'Gizlilik Politikası',
  kullanimKosullari: 'Kullanım Koşulları',
  veriGuvenligiOzeti: 'Veri Güvenliği Özeti',
  destekVeIletisim: 'Destek ve iletişim',
  favoriMacHatirlaticisi: 'Favori maç hatırlatıcısı',
  baslamadanOtuzDakika: 'Başlamadan 30 dakika önce bildirim',
  webdeHatirlatici: 'Web’de hatırlatıcı yalnızca Pinvara açıkken gösterilir.',
  izinIcinSiteAyarlari: 'İzin vermek için tarayıcının site ayarlarından bildirimlere izin ver.',
} as const;
