/** The builder's own sentences. */
export const QOR_BUILDER_TEXT = {
  noPicks: 'Önce Maçlar ekranından en az bir seçim ekle.',
  checkPicks: 'Seçimleri kontrol et.',
  /** "{n} seçim canlı oranları bekliyor; …" */
  canliOranBekleyen: (n: number) =>
    `${n} seçim canlı oranları bekliyor; oran servisi yanıt verince yeniden fiyatlanır, o zamana kadar raporda kullanılamaz.`,
  createFailed: 'Rapor oluşturulamadı.',
  notice:
    'Genel kupon tahmini seçilen maçların tahmini gerçekleşme yüzdelerinin aritmetik ortalamasıdır. Tüm seçimlerin aynı anda gerçekleşme hesabı raporda ayrıca gösterilir. Hiçbiri kesin sonuç veya kazanç garantisi değildir.',
  henuzDogrulanmisMacYok: 'Henüz doğrulanmış maç yok',
  otomatikSenaryoGercekMac: 'Otomatik senaryo gerçek maç verisi olmadan üretilmez.',
  canliVeriyiYenile: 'Canlı veriyi yenile',
  pinvaraEksikCanliVeriyi: 'Pinvara eksik canlı veriyi örnek maçla tamamlamaz.',
  tutarSenaryosu: 'Tutar senaryosu',
  tl: 'TL',
  yalnizcaMatematikselSenaryoHesabidir: 'Yalnızca matematiksel senaryo hesabıdır; ödeme veya işlem yapılmaz.',
  senaryoTutariTl: 'Senaryo tutarı TL',
  tutar: 'Tutar',
  farkliAlternatifOlustur: 'Farklı alternatif oluştur',
  karsilasmaFiltresi: 'Karşılaşma filtresi',
  gun: 'Gün',
  lig: 'Lig',
  kacMac: 'Kaç maç?',
  analizAtolyesi: 'Analiz atölyesi',
  analizAtolyesi2: 'ANALİZ ATÖLYESİ',
  oyunPlaniniKur: 'Oyun planını kur',
  macSonucuAltUst:
    'Maç sonucu, alt/üst, karşılıklı gol, çifte şans, ilk yarı, tek/çift, gol aralığı ve tam 9 seçenek varsa İY/MS marketleri birlikte taranır.',
  riskTercihin: 'Risk tercihin',
  kartlardakiOrtDegerOlusturulacak:
    'Kartlardaki Ort. değer, oluşturulacak seçimlerin tahmini gerçekleşme yüzdelerinin ortalamasıdır.',
  seninSectiklerin: 'Senin seçtiklerin',
  herKarsilasmadanTekSecim: 'Her karşılaşmadan tek seçim, en fazla 6 maç.',
  secimYok: 'Seçim yok',
  macMerkezindeDogrulanmisBir: 'Maç merkezinde doğrulanmış bir orana dokun.',
  maclariKesfet: 'Maçları keşfet',
  secimiCikar: 'Seçimi çıkar',
  secimTuru: 'Seçim türü',
  raporHazirlaniyor: 'Rapor hazırlanıyor…',
  analizRaporunuOlustur: 'Analiz raporunu oluştur',
  bugun: 'Bugün',
  yarin: 'Yarın',
  buHafta: 'Bu hafta',
  akilliSecim: 'Akıllı seçim',
} as const;

/** The wide window's coupon preview. */
export const QOR_BUILDER_PREVIEW_TEXT = {
  kuponOnizlemesi: 'Kupon önizlemesi',
  simdiOlusacakSecimler: 'Ana düğme raporu şu an bu seçimlerle oluşturur.',
  toplamOran: 'Toplam oran',
  ortalamaTahmin: 'Ortalama tahmin',
  birlikteGerceklesme: 'Birlikte gerçekleşme',
  olasiBrutDonus: 'Olası brüt dönüş',
  tutarBekleniyor: 'Geçerli tutar bekleniyor',
  secimEklendiginde: 'Seçim eklendiğinde kupon burada görünür.',
  buAyarlarlaKuponOlusmuyor: 'Bu ayarlarla kupon oluşmuyor; düğmeye bastığında nedenini görürsün.',
} as const;
