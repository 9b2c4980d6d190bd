/**
 * The texts a seller hands a new customer or delivery boy with their login
 * details, one per user type and screen language. The app fills in the
 * seller's name for "@milkman@" and the user's mobile number (the user name in
 * the other app) for "@mobile@". HTML line breaks and bold are allowed.
 */
export const LOGIN_SHARE_TEXTS: Readonly<Record<string, string>> = {
  customer_create_share_en:
    'Namaste!<br>@milkman@ now keeps your milk deliveries, bills and payments in the Oraventa customer app.<br><br>' +
    'Install the app and log in with:<br>Username: <b>@mobile@</b><br>Password: the one @milkman@ has set for you<br><br>' +
    'In the app you can see your daily deliveries, read your monthly bill and pay it.',
  customer_create_share_guj:
    'નમસ્તે!<br>@milkman@ હવે તમારી દૂધની ડિલિવરી, બિલ અને ચુકવણી ઓરાવેન્ટા ગ્રાહક એપમાં રાખે છે.<br><br>' +
    'એપ ઇન્સ્ટોલ કરો અને આ વિગતોથી લૉગિન કરો:<br>યુઝરનેમ: <b>@mobile@</b><br>પાસવર્ડ: @milkman@ એ તમારા માટે રાખેલો પાસવર્ડ<br><br>' +
    'એપમાં તમે રોજની ડિલિવરી જોઈ શકો છો, મહિનાનું બિલ વાંચી શકો છો અને ચુકવણી કરી શકો છો.',
  customer_create_share_hin:
    'नमस्ते!<br>@milkman@ अब आपकी दूध की डिलीवरी, बिल और भुगतान ओरावेंटा ग्राहक ऐप में रखते हैं।<br><br>' +
    'ऐप इंस्टॉल करें और इन विवरणों से लॉग इन करें:<br>यूज़रनेम: <b>@mobile@</b><br>पासवर्ड: वही जो @milkman@ ने आपके लिए रखा है<br><br>' +
    'ऐप में आप रोज़ की डिलीवरी देख सकते हैं, महीने का बिल पढ़ सकते हैं और भुगतान कर सकते हैं।',
  driver_create_share_en:
    'Hello!<br>@milkman@ has added you as a delivery boy in the Oraventa app.<br><br>' +
    'Install the app and log in with:<br>Username: <b>@mobile@</b><br>Password: the one @milkman@ has set for you<br><br>' +
    'You will see the customers to deliver to and can record each day’s deliveries.',
  driver_create_share_guj:
    'નમસ્તે!<br>@milkman@ એ તમને ઓરાવેન્ટા એપમાં ડિલિવરી બોય તરીકે ઉમેર્યા છે.<br><br>' +
    'એપ ઇન્સ્ટોલ કરો અને આ વિગતોથી લૉગિન કરો:<br>યુઝરનેમ: <b>@mobile@</b><br>પાસવર્ડ: @milkman@ એ તમારા માટે રાખેલો પાસવર્ડ<br><br>' +
    'તમને જે ગ્રાહકોને ડિલિવરી આપવાની છે તે દેખાશે અને તમે રોજની ડિલિવરી નોંધી શકશો.',
  driver_create_share_hin:
    'नमस्ते!<br>@milkman@ ने आपको ओरावेंटा ऐप में डिलीवरी बॉय के रूप में जोड़ा है।<br><br>' +
    'ऐप इंस्टॉल करें और इन विवरणों से लॉग इन करें:<br>यूज़रनेम: <b>@mobile@</b><br>पासवर्ड: वही जो @milkman@ ने आपके लिए रखा है<br><br>' +
    'आपको वे ग्राहक दिखेंगे जिन्हें डिलीवरी देनी है और आप रोज़ की डिलीवरी दर्ज कर सकेंगे।',
};
