/**
 * Words a guesser tries first, lower case without accents, four letters or more: the console's own,
 * common Portuguese and English ones, and keyboard rows. Not a dictionary: a list to catch tokens
 * made of everyday words, which hold far less randomness than their length suggests.
 */
export const COMMON_WORDS = `
senha segredo secreta secreto minha minhas nossa nosso token console admin administrador acesso entrar
chave teste editor editora campanha brasil socorro saude primeiros aplicativo servidor publicar
para como mais muito muita quando sobre porque pois depois antes agora hoje ontem amanha sempre nunca
onde aqui esse essa este esta isso aquilo tudo todo toda todos nada coisa outro outra mesmo mesma
casa vida amor tempo mundo gente pessoa homem mulher menino menina filho filha pai mae familia amigo
amiga cidade estado pais terra agua fogo vento noite manha tarde semana mes anos dias hora
gato cachorro peixe passaro cavalo vaca porco galinha leao tigre urso macaco cobra
comer come comeu beber dormir falar fazer feito dizer disse ver viu vamos vida sair chegar
bom boa bem belo bela grande pequeno novo nova velho velha forte feliz alegre triste verdade
azul verde vermelho amarelo preto branco rosa roxo cinza laranja
futebol flamengo corinthians palmeiras santos gremio vasco
assado assada frango arroz feijao carne queijo leite cafe pao bolo doce
janeiro fevereiro marco abril maio junho julho agosto setembro outubro novembro dezembro
domingo segunda terca quarta quinta sexta sabado
password passw0rd secret letmein welcome login master qwerty qwertz asdfgh zxcvbn iloveyou changeme
default test root user guest hello dragon monkey shadow sunshine football princess trustno1 superman
batman baseball soccer love life time world people house home family friend money power freedom
correct horse battery staple apple orange banana summer winter spring autumn blue green black white
the and that have with this from they will would there their what about which when make like
just know take into your good some could them other than then look only come over think also back
after work first well even want because these give most
`
  .split(/\s+/)
  .filter((word) => word.length >= 4);
