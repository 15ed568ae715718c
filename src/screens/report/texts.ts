/** The report screen's own sentences. */
export const QOR_REPORT_TEXT = {
  shareTitle: 'Pinvara analiz raporu',
  shareFailed: 'Paylaşım açılamadı. Raporunu cihaza kaydedebilirsin.',
  copied: 'Rapor metni panoya kopyalandı.',
  reading:
    'Genel kupon tahmini, seçilen maçların tahmini gerçekleşme yüzdelerinin aritmetik ortalamasını gösterir. Toplam oran ve olası brüt dönüş yalnızca matematiksel senaryodur; hiçbir değer sonuç veya kazanç garantisi değildir.',
  tahminiGerceklesme: 'Tahmini gerçekleşme',
  macAnaliziniAc: 'Maç analizini aç',
  snapshot: 'SNAPSHOT',
  analizRaporunHazir: 'Analiz raporun hazır.',
  genelKuponTahminiSecim: 'GENEL KUPON TAHMİNİ · SEÇİM ORTALAMASI',
  tumSecimlerBirlikte: 'TÜM SEÇİMLER BİRLİKTE · bağımsızlık varsayımıyla',
  toplamOran: 'Toplam oran',
  tutarSenaryosu: 'Tutar senaryosu',
  olasiBrutDonus: 'OLASI BRÜT DÖNÜŞ',
  matematikselSenaryoKazancGarantisi: 'Matematiksel senaryo; kazanç garantisi değildir.',
  raporNasilOkunur: 'Rapor nasıl okunur?',
  raporBulunamadi: 'Rapor bulunamadı',
  kaydedilmemisRaporlarUygulamaYeniden: 'Kaydedilmemiş raporlar uygulama yeniden açıldığında temizlenir.',
  analizAtolyesineDon: 'Analiz atölyesine dön',
  secimlerinGerekcesi: 'Seçimlerin gerekçesi',
  sonMacSkorlariForm:
    'Son maç skorları, form, lig sırası, önceki karşılaşmalar ve güncel oranlar yalnızca doğrulanabildiği ölçüde kullanılır.',
  hesaplamaYonteminiIncele: 'Hesaplama yöntemini incele',
  raporCihazindaKayitli: 'Rapor cihazında kayıtlı',
  /** The saved button while the file cannot be written: the report lasts until the app closes. */
  savedForSession: 'Rapor yalnızca bu oturumda tutuluyor',
  raporuCihazimaKaydet: 'Raporu cihazıma kaydet',
  raporuPaylas: 'Raporu paylaş',
  yeniAnaliz: 'Yeni analiz',
  genelSecimOrtalamasiKarar:
    'Genel seçim ortalaması karar desteğidir; tek başına kuponun gerçekleşme olasılığı veya kazanç garantisi olarak yorumlanmamalıdır. Pinvara bahis oynatmaz.',
  kendiSecimlerin: 'KENDİ SEÇİMLERİN',
} as const;
