/** The profile screen's own texts. */
export const QOR_PROFILE_TEXT = {
  subtitle: 'Fikstür, oran akışı, yerel kayıtlar ve güncel uygulama yapılandırması.',
  realDataBadge: 'GERÇEK VERİ',
  platformsHeading: 'Android APK + Web',
  platformsBody:
    'Android ve Web aynı Pinvara kaynağından senkron üretilir. Gerçek fikstür ile doğrulanmış oran akışı ayrı çalışır; doğrulanmayan oran analiz veya kupon verisi yapılmaz.',
  privacyBody:
    'Pinvara hesap oluşturmaz; ad, e-posta, telefon, konum, rehber, kamera veya ödeme kartı bilgisi istemez. Favoriler, tercihler ve kayıtlı analiz raporları cihazında saklanır ve aşağıdaki sıfırlama seçeneğiyle silinebilir.',
  responsibleHeading: '18+ · Sorumlu kullanım',
  responsibleBody:
    'Pinvara bahis kabul etmez, para yatırma/çekme veya gerçek para ile oyun hizmeti sunmaz. Oran, olasılık ve analiz çıktıları bilgi amaçlıdır; sonuç veya kazanç garantisi değildir. Gerçek parayla bahis önemli finansal kayıp riski taşır.',
  clearHeading: 'Yerel kayıtları temizle',
  clearBody:
    'Favorileri, rapor snapshot’larını ve tercihleri bu cihazdan kaldırır; canlı veriye dokunmaz.',
  ecosystem: 'Tulvenor ekosistemi',
  refreshFeed: 'Canlı veriyi yenile',
  refreshingFeed: 'Canlı veri yenileniyor…',
  preferencesHeading: 'Deneyimini kişiselleştir',
  aboutHeading: 'Pinvara hakkında',
  apkPage: 'Android APK sayfası',
  methodLink: 'Analiz nasıl çalışır?',
  legalHeading: 'Gizlilik, güvenlik ve yasal',
  legalNote: 'Android ve Web sürümleri için herkese açık belgeler.',
  resetButton: 'Yerel kayıtları sıfırla',
  disclaimer: 'Canlı oran ve olasılık bilgileri bilgilendirme amaçlıdır; kazanç garantisi değildir.',
  resetConfirmTitle: 'Yerel kayıtlar silinsin mi?',
  resetConfirmBody: 'Favoriler, kayıtlı rapor snapshot’ları ve tercihler bu cihazdan silinecek.',
  privacyPolicy: 'Gizlilik Politikası',
  termsOfUse: 'Kullanım Koşulları',
  dataSafety: 'Veri Güvenliği Özeti',
  support: 'Destek ve iletişim',
  reminderLabel: 'Favori maç hatırlatıcısı',
  reminderNote: 'Başlamadan 30 dakika önce bildirim',
  reminderWebNote: 'Web’de hatırlatıcı yalnızca Pinvara açıkken gösterilir.',
  reminderBlocked: 'İzin vermek için tarayıcının site ayarlarından bildirimlere izin ver.',
} as const;
